import { computed, ref, type Ref } from 'vue';
import type { apiResult } from '@/common/api/types';
import { toast } from '@/framework/feedback';
import { useLatestLoad, type LoadOptions } from './useLatestLoad';

/** How the editors of a list load their record: their own indicator text, a refusal as a top toast. */
export const editorLoad: LoadOptions = {
  loading: '数据加载中!……',
  tell: (description) => toast(description, { duration: 1000, position: 'top' }),
};

/** none: no record is asked for (a new one); loading: on its way; failed: refused or lost. */
export type RecordState = 'none' | 'loading' | 'loaded' | 'failed';

export interface RecordOptions extends LoadOptions {
  /**
   * What a save is told while the record is not here. A text, or one made from the load's failure:
   * null while the record is on its way, the refusal's description, or an empty text after a
   * request lost in transport. An empty text ends the save quietly.
   */
  refusal?: string | ((failure: string | null) => string);
  /** A refused answer leaves the form free to save (the server refuses when there is nothing yet). */
  savableAfterRefusal?: boolean;
  /** The record is due from the start: a save before its load has begun is refused as one during it. */
  awaited?: boolean;
}

export interface EditorRecord {
  state: Ref<RecordState>;
  /**
   * Whether the form can show: no record is due, or one load has ended (either way). A reload leaves
   * the form in sight; only the first load holds it back.
   */
  shown: Readonly<Ref<boolean>>;
  /** Loads the record (only the latest load counts); an accepted answer comes back, else null. */
  load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null>;
  /** Loads again with the last request; null when none was made. */
  reload(): Promise<apiResult<unknown> | null>;
  /**
   * A save's check: true while the form may be saved (nothing to load, or loaded), else the refusal
   * text, or false when it has none. An editor whose record did not load never saves over it.
   */
  savable(): true | string | false;
}

/** The record an editor loads before it may save over it. */
export function useRecord(options: RecordOptions = {}): EditorRecord {
  const state = ref<RecordState>(options.awaited ? 'loading' : 'none');
  let failure = '';
  let last: (() => Promise<apiResult<unknown>>) | null = null;
  const latest = useLatestLoad(options);
  const ended = ref(false);
  const shown = computed(() => ended.value || state.value !== 'loading');

  async function load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null> {
    last = request;
    state.value = 'loading';
    const res = await latest.ask(request);
    if (res === 'overtaken') return null;
    ended.value = true;
    if (res === 'lost') {
      failure = '';
      state.value = 'failed';
      return null;
    }
    if (res.code !== 0) {
      failure = res.description;
      state.value = options.savableAfterRefusal ? 'loaded' : 'failed';
      latest.tell(res.description);
      return null;
    }
    state.value = 'loaded';
    return res;
  }

  function savable(): true | string | false {
    if (state.value === 'none' || state.value === 'loaded') return true;
    const { refusal = '' } = options;
    const text = typeof refusal === 'string' ? refusal : refusal(state.value === 'loading' ? null : failure);
    return text || false;
  }

  return { state, shown, load, reload: () => (last ? load(last) : Promise.resolve(null)), savable };
}
