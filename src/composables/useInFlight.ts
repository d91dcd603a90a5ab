import { ref, type Ref } from 'vue';

export interface InFlight {
  /** True while a run is on its way. */
  busy: Ref<boolean>;
  /** Runs `work` unless a run is on its way, in which case nothing happens and undefined comes back. */
  run<R>(work: () => Promise<R>): Promise<R | undefined>;
}

/** Nothing more while one run is on its way: the bare guard under every button that sends. */
export function useInFlight(): InFlight {
  const busy = ref(false);
  async function run<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await work();
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
