/** The error of an operation whose request failed in transport; it ends the handler that awaited it. */
export class RequestFailed extends Error {
  override name = 'RequestFailed';
  constructor(message = 'request failed') {
    super(message);
  }
}

export function isRequestFailed(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'RequestFailed';
}

/** Reports an error of a page handler; a failed request is expected and ends the handler silently. */
export function reportError(error: unknown): void {
  if (isRequestFailed(error)) return;
  console.error(error);
}

/** Runs page handlers in order; one that throws or rejects does not stop the others. */
export function runHooks<A extends unknown[]>(hooks: ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of [...hooks]) {
    try {
      const result = fn(...args);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, reportError);
      }
    } catch (error) {
      reportError(error);
    }
  }
}
