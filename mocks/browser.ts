import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { model, restoreModel, serializeModel } from './model';
import { enrichDemo } from './demo';

// The demo's data lives in the page; it is kept in the browser so that a reload keeps the signed-in
// sessions and what the user changed. Clearing the site's storage starts from the seed data again.
const KEY = 'demo-stand-in-model';

/** Starts the stand-in in the browser, through the service worker. */
export async function startStandIn(): Promise<void> {
  restoreModel(localStorage.getItem(KEY));
  enrichDemo(model());
  const worker = setupWorker(...createHandlers());
  worker.events.on('response:mocked', () => localStorage.setItem(KEY, serializeModel()));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
