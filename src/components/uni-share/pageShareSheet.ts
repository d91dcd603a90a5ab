import { defineComponent, h, ref, type PropType } from 'vue';
import shareSheet from '@/components/uni-share/shareSheet.vue';
import type { ShareTarget } from '@/common/share/shareTargets';

/**
 * The share sheet that a page places in its template and opens itself (for example from its
 * title-bar button), over a fixed set of targets. The page performs the share; the sheet reports the
 * chosen target and its opening and closing.
 */
export function pageShareSheet(targets: readonly ShareTarget[]) {
  return defineComponent({
    props: {
      /** The sheet's title line; none when empty. */
      title: { type: String, default: '' },
      /** Accepted from the pages; changes nothing. */
      showIcon: { type: Boolean as PropType<boolean>, default: true },
      /** Accepted from the pages; changes nothing. */
      showModel: { type: Boolean as PropType<boolean>, default: false },
    },
    emits: {
      shareClick: (value: string) => typeof value === 'string',
      shareStatusClick: (status: 1 | 2) => status === 1 || status === 2,
    },
    setup() {
      const sheet = ref<InstanceType<typeof shareSheet>>();
      /** 1 opens the sheet; any other value closes it. */
      function setPopupStatus(n: unknown): void {
        sheet.value?.setPopupStatus(n);
      }
      return { sheet, setPopupStatus };
    },
    render() {
      return h(shareSheet, {
        ref: 'sheet',
        targets,
        title: this.title,
        onShareClick: (value: string) => this.$emit('shareClick', value),
        onShareStatusClick: (status: 1 | 2) => this.$emit('shareStatusClick', status),
      });
    },
  });
}
