// The demo's stand-in servers run in its service worker (public-demo/demoServiceWorker.js), beside the
// page: the page only makes sure the worker is there and answers for it before its first request.

/** The part of a ServiceWorker the start uses. */
interface StandInWorker {
  postMessage(message: string, transfer: MessagePort[]): void;
}

/** The part of the browser's ServiceWorkerContainer the start uses. */
export interface WorkerContainer {
  readonly controller: StandInWorker | null;
  register(url: string, options: { scope: string }): Promise<{ active: StandInWorker | null }>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** Whether the worker in control is the stand-in's (an older worker of the demo does not answer). */
function answersAsStandIn(controller: StandInWorker): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    controller.postMessage('stand-in?', [channel.port2]);
  });
}

/**
 * Starts the stand-in: registers its worker and resolves once the worker controls this page and
 * answers as the stand-in. A first visit waits for the worker to take the page; a page loaded past the
 * worker (a hard reload) asks it to; an older worker gives way to the new one as it takes over.
 */
export async function startStandIn(
  container: WorkerContainer = navigator.serviceWorker,
  url = `${import.meta.env.BASE_URL}demoServiceWorker.js`,
): Promise<void> {
  const registration = await container.register(url, { scope: import.meta.env.BASE_URL });
  await new Promise<void>((resolve) => {
    const ask = () => {
      const controller = container.controller;
      if (!controller) return;
      void answersAsStandIn(controller).then(() => {
        container.removeEventListener('controllerchange', ask);
        resolve();
      });
    };
    container.addEventListener('controllerchange', ask);
    if (!container.controller) registration.active?.postMessage('claim', []);
    ask();
  });
}
