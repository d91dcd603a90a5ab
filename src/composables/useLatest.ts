/** One start of an overlapping piece of work: still the latest start, or overtaken by a later one. */
export type LatestStart = () => boolean;

export interface Latest {
  /** A new start; every earlier start is overtaken from now on. */
  begin(): LatestStart;
  /** The start now latest, to carry on with (a list's next page belongs to its reload). */
  current(): LatestStart;
  /** Overtakes every start so far without starting anew (the work was abandoned). */
  drop(): void;
}

/**
 * Of loads, polls or searches that overlap, only the latest start counts: an answer to an earlier one
 * is dropped by asking its start whether it is still the latest.
 */
export function useLatest(): Latest {
  let latest = 0;
  const checker = (mine: number) => () => mine === latest;
  return {
    begin: () => checker(++latest),
    current: () => checker(latest),
    drop() {
      latest += 1;
    },
  };
}
