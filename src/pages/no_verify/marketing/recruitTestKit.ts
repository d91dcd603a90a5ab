// Helpers of the recruiting pages' tests: typing into the form, tapping, and the bodies that reached
// the stand-in.
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import type { OperationName } from '@/common/api/contract';
import type { MountedApp } from '@/test-support/app';

export const web = (path: string) => `/demo-web${path}`;

export async function type(app: MountedApp, field: 'name' | 'mobile', text: string) {
  const input = app.top().querySelector<HTMLInputElement>(`input.${field}`)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

export const fieldValues = (app: MountedApp) =>
  (['name', 'mobile'] as const).map((f) => app.top().querySelector<HTMLInputElement>(`input.${f}`)!.value);

export function tapSubmit(app: MountedApp) {
  app.top().querySelector<HTMLButtonElement>('button.submit')!.click();
}

/** The JSON bodies that an operation received from now on. */
export function sent(name: OperationName): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.split('?')[0] !== operationUrl(name)) return;
    void request
      .clone()
      .json()
      .then((b: Record<string, unknown>) => bodies.push(b));
  });
  return bodies;
}

/** Holds the answers of an operation until the returned function is called, then fails them. */
export function holdFailing(name: OperationName, description: string): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(operationUrl(name), async () => {
      await held;
      return HttpResponse.json({ code: 1, description, data: null });
    }),
  );
  return release;
}

export const toastText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join('');
