import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { contract, type OperationName } from './contract';
import { apiDomain, circleDomain, mapDomain, marketingDomain } from '@/common/config';

// Every operation module of this folder, by module name.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const moduleOf = (name: string) => modules[`./${name}.ts`];

const bases: Record<string, string> = {
  api: apiDomain,
  moments: circleDomain,
  marketing: marketingDomain,
  map: mapDomain,
  douyin: marketingDomain,
};

// Operations that are not exported for pages: the app context and the launchers call them internally,
// the geocoder adds the map key itself and the uploader sends a form; their own tests cover them.
const internal = new Set(['context', 'launchers', 'lbs-qq-map', 'uploader']);

const entries = (Object.keys(contract) as OperationName[])
  .filter((name) => !internal.has(contract[name].module))
  .map((name) => [name, contract[name]] as const);

/** A value for each position that survives the trip only if it is percent-encoded. */
const valueAt = (i: number) => `v${i} &=#?+%中文`;

interface Seen {
  method: string;
  url: URL;
  body: unknown;
}

async function capture(run: () => Promise<unknown>): Promise<Seen[]> {
  const seen: Promise<Seen>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    seen.push(
      (async () => ({
        method: copy.method,
        url: new URL(copy.url),
        body: copy.method === 'POST' ? await copy.json() : undefined,
      }))(),
    );
  };
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return Promise.all(seen);
}

describe('server contract', () => {
  it('has an exported function for every operation, in the module the contract names', () => {
    const missing = entries.filter(
      ([name, op]) => typeof moduleOf(op.module)?.[functionName(name)] !== 'function',
    );
    expect(missing.map(([name, op]) => `${op.module}.${name}`)).toEqual([]);
  });

  it('keeps operation paths unique per method and client', () => {
    const keys = Object.values(contract).map((op) => `${op.client} ${op.method} ${op.path}`);
    expect(keys.length - new Set(keys).size).toBe(0);
  });

  it.each(entries)('%s sends its method, path and arguments in order', async (name, op) => {
    const fn = moduleOf(op.module)[functionName(name)] as (...a: unknown[]) => Promise<unknown>;
    const record = { SysNo: 7, Name: 'a&b=c#d?e 中文' };
    const values = (op.args ?? []).map((_, i) => valueAt(i));
    const args = op.method === 'GET' || op.args?.length ? values : [record];
    const seen = await capture(() => fn(...args));
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(op.method);
    const expected = new URL(bases[op.client] + op.path, location.href);
    expect(request.url.origin + request.url.pathname).toBe(expected.origin + expected.pathname);
    if (op.method === 'GET') {
      const query = [...request.url.searchParams.entries()];
      const fixed = [...expected.searchParams.entries()];
      expect(query).toEqual([...fixed, ...(op.args ?? []).map((key, i) => [key, valueAt(i)])]);
    } else if (op.args?.length) {
      expect(request.url.search).toBe('');
      expect(request.body).toEqual(Object.fromEntries(op.args.map((key, i) => [key, valueAt(i)])));
    } else {
      expect(request.body).toEqual(record);
    }
  });
});

/** A contract key made unique with its module's prefix ("allinapi_getBankList") names the function after "_". */
function functionName(key: string): string {
  const cut = key.indexOf('_');
  return cut < 0 ? key : key.slice(cut + 1);
}
