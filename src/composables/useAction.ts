import type { Ref } from 'vue';
import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, showLoading } from '@/framework/feedback';
import { useInFlight } from './useInFlight';

export interface ActionOptions {
  /** Shown while the run is on its way, and hidden when it ends, however it ends. */
  loading?: string;
}

export interface SendOptions<R> extends ActionOptions {
  /**
   * Runs on an accepted answer while the action is still busy: what follows the answer (a question,
   * a wait, storing the result) is part of the action, and a tap meanwhile sends nothing.
   */
  onSuccess?: (res: apiResult<R>) => unknown;
}

export interface Action {
  busy: Ref<boolean>;
  /**
   * Runs `work` once at a time, with the loading indicator when asked. A request that failed in
   * transport ends the run quietly (the client has said what there is to say): undefined comes back.
   */
  run<R>(work: () => Promise<R>, options?: ActionOptions): Promise<R | undefined>;
  /**
   * Sends one request through run(): a successful answer comes back; a refused one shows its
   * description and comes back as null, as does a tap while a request is on its way.
   */
  send<R>(request: () => Promise<apiResult<R>>, options?: SendOptions<R>): Promise<apiResult<R> | null>;
}

/** A user's action that sends requests: nothing more while it is on its way. */
export function useAction(defaults: ActionOptions = {}): Action {
  const flight = useInFlight();

  function run<R>(work: () => Promise<R>, options: ActionOptions = {}): Promise<R | undefined> {
    const loading = options.loading ?? defaults.loading;
    return flight.run(async () => {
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

  return { busy: flight.busy, run, send };
}
