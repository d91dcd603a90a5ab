import type { Ref } from 'vue';
import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, modal, showLoading } from '@/framework/feedback';
import { useInFlight } from './useInFlight';

/**
 * What a tap checks before it sends: a text is the first rule the form breaks and is shown; false
 * ends the tap quietly (the check has told the user itself, or there is nothing to do); anything
 * else lets the tap go on.
 */
export type Check = () => Verdict | Promise<Verdict>;
type Verdict = string | boolean | null | undefined | void;

/** A question before sending: its text (asked with cancel), or a function that answers whether to go on. */
export type Ask = string | (() => Promise<boolean>);

export interface ActionOptions {
  /** Shown while the run is on its way, and hidden when it ends, however it ends. */
  loading?: string;
}

export interface TapOptions extends ActionOptions {
  /** Runs first, inside the guard: a tap meanwhile does nothing. Several run in order, up to a refusal. */
  check?: Check | Check[];
  /** Asked after the check, inside the guard: a tap while the question is open does nothing. */
  ask?: Ask;
}

export interface SendOptions<R> extends TapOptions {
  /**
   * Runs on an accepted answer while the action is still busy: what follows the answer (a question,
   * a wait, storing the result) is part of the action, and a tap meanwhile sends nothing.
   */
  onSuccess?: (res: apiResult<R>) => unknown;
}

export interface SubmitOptions<R> extends SendOptions<R> {
  request: () => Promise<apiResult<R>>;
}

export interface Action {
  busy: Ref<boolean>;
  /**
   * Runs the check, the question and then `work`, once at a time: the whole tap is inside the
   * guard, and the loading indicator (when asked) shows while `work` is on its way. A request that
   * failed in transport ends the run quietly (the client has said what there is to say): undefined
   * comes back, as it does for a check that refused, a question declined and a tap while busy.
   */
  run<R>(work: () => Promise<R>, options?: TapOptions): Promise<R | undefined>;
  /**
   * Sends one request through run(): a successful answer comes back; a refused one shows its
   * description and comes back as null, as does a tap while a request is on its way.
   */
  send<R>(request: () => Promise<apiResult<R>>, options?: SendOptions<R>): Promise<apiResult<R> | null>;
  /** A tap that checks, asks and sends: send() with the request among the options. */
  submit<R>(options: SubmitOptions<R>): Promise<apiResult<R> | null>;
}

/** Whether the tap goes on after its check; a refusal is shown. */
async function passes(checks: Check | Check[]): Promise<boolean> {
  for (const check of Array.isArray(checks) ? checks : [checks]) {
    const verdict = await check();
    if (typeof verdict === 'string' && verdict !== '') {
      Alert(verdict);
      return false;
    }
    if (verdict === false) return false;
  }
  return true;
}

/** Whether the user agreed to go on. */
async function agreed(ask: Ask): Promise<boolean> {
  if (typeof ask === 'function') return ask();
  return (await modal({ content: ask })).confirm;
}

/** A user's action that sends requests: nothing more while it is on its way. */
export function useAction(defaults: ActionOptions = {}): Action {
  const flight = useInFlight();

  function run<R>(work: () => Promise<R>, options: TapOptions = {}): Promise<R | undefined> {
    const loading = options.loading ?? defaults.loading;
    return flight.run(async () => {
      // Without a check or a question the indicator shows at once, with the tap.
      if (options.check && !(await passes(options.check))) return undefined;
      if (options.ask && !(await agreed(options.ask))) return undefined;
      if (loading) showLoading(loading);
      try {
        return await work();
      } catch (error) {
        if (isRequestFailed(error)) return undefined;
        throw error;
      } finally {
        if (loading) hideLoading();
      }
    });
  }

  async function send<R>(
    request: () => Promise<apiResult<R>>,
    options: SendOptions<R> = {},
  ): Promise<apiResult<R> | null> {
    const res = await run(async () => {
      const answer = await request();
      // The indicator goes before the message, so that the message is not replaced by it.
      if (options.loading ?? defaults.loading) hideLoading();
      if (answer.code === 0 && options.onSuccess) await options.onSuccess(answer);
      return answer;
    }, options);
    if (!res) return null;
    if (res.code !== 0) {
      Alert(res.description);
      return null;
    }
    return res;
  }

  return {
    busy: flight.busy,
    run,
    send,
    submit: ({ request, ...options }) => send(request, options),
  };
}
