/*
 * Checks the browse-record rows: the sentence made from member and goods names, the formatted
 * time, the avatar address and the itemClick payload of a tap.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import uniListlog from './uniListlog.vue';

/**
 * The second record has neither name, so its sentence shrinks to the bare verb, and its avatar is
 * a script address, which must end up as an empty src.
 */
const records = [
  {
    ConsumerSysNo: 501,
    Avatar: 'https://thirdwx.example/avatar/501.jpg',
    ConsumerName: '张三',
    CommodityName: '拿铁',
    CreateDate: '2024-03-05T08:09:10.77',
  },
  { ConsumerSysNo: 502, Avatar: 'javascript:alert(1)', CreateDate: '2024-03-06T09:00:00' },
];

describe('uniListlog', () => {
  it('a browse record reads "<name>浏览了<goods>" with its time; a tap reports the member', async () => {
    const { wrapper } = mountInPage(uniListlog, { props: { logType: 2, dataSource: records } });
    const rows = wrapper.findAll('.row');
    // The time loses its "T" and its fraction: 2024-03-05T08:09:10.77 is shown as 2024-03-05
    // 08:09:10.
    expect(rows.map((r) => [r.find('.line').text(), r.find('.sub').text()])).toEqual([
      ['张三浏览了拿铁', '2024-03-05 08:09:10'],
      ['浏览了', '2024-03-06 09:00:00'],
    ]);
    expect(rows[0].find('.highlight').text()).toBe('张三');
    expect(rows.map((r) => r.find('img.avatar').attributes('src'))).toEqual([records[0].Avatar, '']);
    await rows[1].trigger('click');
    expect(wrapper.emitted('itemClick')).toEqual([[{ index: 1, id: 502 }]]);
  });

  it('an empty list shows "暂无数据"', () => {
    expect(mountInPage(uniListlog, { props: { logType: 2 } }).wrapper.text()).toBe('暂无数据');
  });
});
