import { computed, ref } from 'vue';
import { onShow, usePage } from '@/framework/page';
import { platform } from '@/platform';

/** Window heights above this lose 22 px at the bottom. */
const tallWindow = 750;

/**
 * Where a page's full-page web view stands: 90% of the screen's height at first, then, one second
 * after each show, over the whole room between the title bar and the bottom of the screen (less 22 px
 * at the bottom on a window taller than 750). The phone places a native web view below the status and
 * title bars itself; here the title bar is the page's own, and the page's content already begins
 * below it, so the web view's top is the top of that content. The page binds `frameStyle` to the web
 * view's box.
 */
export function useWebviewPlacement() {
  const page = usePage();
  const placement = ref<{ shortBy: number } | null>(null);

  onShow(() => {
    const windowHeight = platform().system.windowHeight();
    page.setTimeout(() => {
      placement.value = { shortBy: windowHeight > tallWindow ? 22 : 0 };
    }, 1000);
  });

  const frameStyle = computed(() =>
    placement.value
      ? {
          top: '0px',
          height: placement.value.shortBy ? `calc(100% - ${placement.value.shortBy}px)` : '100%',
        }
      : { height: '90vh' },
  );
  return { frameStyle };
}
