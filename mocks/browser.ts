import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';

/** Starts the stand-in in the browser, through the service worker. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...createHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
