import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { model, restoreModel, serializeModel } from './model';
import { enrichDemo } from './demo';

// The demo's data lives in the page; it is kept in the browser so that a reload keeps the signed-in
// sessions and what the user changed. Clearing the site's storage starts from the seed data again.
const KEY = 'demo-stand-in-model';

/**
 * Keeps the model once the page has a quiet moment after an answer, and at the latest when the page
 * goes or is hidden: writing the whole model at every answer held up drawing the answer.
 */
function keepModelSoon(): () => void {
  let due = false;
  const keep = () => {
    if (!due) return;
    due = false;
    localStorage.setItem(KEY, serializeModel());
  };
  addEventListener('pagehide', keep);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keep();
  });
  return () => {
    if (due) return;
    due = true;
    if ('requestIdleCallback' in window) requestIdleCallback(keep, { timeout: 1000 });
    else setTimeout(keep, 200);
  };
}

/**
 * The stand-in's worker unregisters itself when its last page closes, so a page that loads as the one
 * before it closes can find the worker leaving; the library's check for a newer worker script, which
 * nothing awaits, then fails with "Not found" as an uncaught error. The page goes on with the worker
 * that serves it, so that check's failure is let go.
 */
function letWorkerChecksFail() {
  const update = ServiceWorkerRegistration.prototype.update;
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this);
    checked.catch(() => undefined);
    return checked;
  };
}

/** Starts the stand-in in the browser, through the service worker. */
export async function startStandIn(): Promise<void> {
  letWorkerChecksFail();
  restoreModel(localStorage.getItem(KEY));
  enrichDemo(model());
  const worker = setupWorker(...createHandlers());
  worker.events.on('response:mocked', keepModelSoon());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // msw's worker behind a rule that sends the app's own files straight to the network.
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
  });
}
