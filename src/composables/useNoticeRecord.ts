import { reactive } from 'vue';
import type { noticeRecord } from '@/common/api/promo-api';
import type { apiResult } from '@/common/api/types';
import { Alert } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';
import { fitContentToWidth } from '@/common/html/rewrite';

/**
 * A titled article (a notice, a case) loaded under "数据加载中……". A refused answer shows its
 * description and leaves what is shown; the content is fitted to the screen's width, its videos
 * starting by themselves when asked.
 */
export function useNoticeRecord(options: { autoplay?: boolean } = {}) {
  const record = reactive<noticeRecord>({ Title: '', ArticleContent: '' });

  async function load(request: () => Promise<apiResult<noticeRecord>>): Promise<void> {
    showLoading('数据加载中……');
    const res = await request();
    hideLoading();
    if (res.code !== 0) {
      Alert(res.description);
      return;
    }
    record.Title = res.data?.Title ?? '';
    record.ArticleContent = fitContentToWidth(res.data?.ArticleContent ?? '', options.autoplay);
  }

  return { record, load };
}
