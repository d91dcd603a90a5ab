import { computed, ref } from 'vue';
import { onShow, usePage } from '@/framework/page';
import { platform } from '@/platform';

/** Window heights above this lose 22 px at the bottom. */
const tallWindow = 750;

/**
 * Where a page's full-page web view stands: 90% of the screen's height at first, then, one second
 * after each show, below the part of the screen the window does not cover and as high as the window.
 * The page binds `frameStyle` to the web view's box.
 */
export function useWebviewPlacement() {
  const page = usePage();
  const placement = ref<{ top: number; height: number } | null>(null);

  onShow(() => {
    const system = platform().system;
    const screenHeight = system.screenHeight();
    const windowHeight = system.windowHeight();
    page.setTimeout(() => {
      placement.value = {
        top: screenHeight - windowHeight,
        height: windowHeight > tallWindow ? windowHeight - 22 : windowHeight,
      };
    }, 1000);
  });

  const frameStyle = computed(() =>
    placement.value
      ? { top: `${placement.value.top}px`, height: `${placement.value.height}px` }
      : { height: '90vh' },
  );
  return { frameStyle };
}
