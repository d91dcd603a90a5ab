/*
 * Runs startStandIn against a fake service worker container. workerThat makes a worker that
 * records its messages and may answer over the port it is handed; containerWith holds it, and take
 * swaps the controller and calls the listeners as a controllerchange would. The cases differ in
 * who is in control at the start and whether that worker answers.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn, type WorkerContainer } from './browser';

/** A worker as the page sees it: the stand-in's answers when asked, an older worker does not. */
function workerThat(answers: boolean) {
  const messages: unknown[] = [];
  return {
    messages,
    postMessage(message: string, ports: MessagePort[]) {
      messages.push(message);
      if (answers && message === 'stand-in?') ports[0]?.postMessage('stand-in');
    },
  };
}

type Worker = ReturnType<typeof workerThat>;

/** The page's service worker container, with the worker in control and the one the registration has. */
function containerWith(controller: Worker | null, active: Worker | null = controller) {
  // Kept where the tests can see it: its size tells whether the start has taken its listener away.
  const listeners = new Set<() => void>();
  const registered: [string, { scope: string }][] = [];
  const container: WorkerContainer & { take(worker: Worker): void } = {
    controller,
    register: async (url, options) => {
      registered.push([url, options]);
      return { active };
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    take(worker) {
      // The interface declares controller read-only, hence the cast. It has to change before the
      // listeners run, because they read it.
      (this as { controller: Worker | null }).controller = worker;
      for (const listener of [...listeners]) listener();
    },
  };
  return { container, registered, listeners };
}

/** Whether a promise has settled by the time everything already due has run. */
async function settledYet(promise: Promise<unknown>) {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A timer runs after the promise callbacks already queued, so false means the start still waits
  // for something.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('starting the stand-in in the page', () => {
  it("registers the demo's worker over the app and goes on once the worker in control answers", async () => {
    const worker = workerThat(true);
    const { container, registered, listeners } = containerWith(worker);
    await startStandIn(container, '/demoServiceWorker.js');
    expect(registered).toEqual([['/demoServiceWorker.js', { scope: '/' }]]);
    // One question and no claim, since a worker was in control from the start.
    expect(worker.messages).toEqual(['stand-in?']);
    expect(listeners.size).toBe(0);
  });

  it('on a first visit waits for the new worker to take the page', async () => {
    // Neither a controller nor an active worker: nobody can be asked or sent a claim, so only a
    // change of controller moves the start on.
    const { container } = containerWith(null);
    const started = startStandIn(container);
    expect(await settledYet(started)).toBe(false);
    container.take(workerThat(true));
    await started;
  });

  it('asks the worker to take a page that was loaded past it', async () => {
    const active = workerThat(true);
    const { container } = containerWith(null, active);
    const started = startStandIn(container);
    expect(await settledYet(started)).toBe(false);
    // No question was sent: without a controller the start only claims and waits.
    expect(active.messages).toEqual(['claim']);
    container.take(active);
    await started;
  });

  it('waits past an older worker of the demo until the new one takes over', async () => {
    const older = workerThat(false);
    const { container } = containerWith(older);
    const started = startStandIn(container);
    expect(await settledYet(started)).toBe(false);
    // The older worker was asked and stayed silent, so the listener is still in place and asks the
    // new one.
    container.take(workerThat(true));
    await started;
  });

  it('fails where the browser refuses the worker, so that requests go on without it', async () => {
    const { container } = containerWith(null);
    container.register = () => Promise.reject(new Error('blocked'));
    await expect(startStandIn(container)).rejects.toThrow('blocked');
  });
});
