import type { PageStack } from './stack';

/**
 * Maps the browser's back action onto the page stack. One guard entry in the history is kept
 * armed: a back pops it, the stack goes back one page (or the app ends on its only page), and
 * the guard is set again.
 */
export function installSystemBack(getStack: () => PageStack): () => void {
  const arm = () => history.pushState({ pageGuard: true }, '');
  arm();
  const onPop = () => {
    void getStack().systemBack();
    arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
