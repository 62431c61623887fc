/**
 * The page loads under way in the web views. A page loading shares the main
 * thread with the app: the moments it waits for the network look idle, and
 * work done then holds up its parsing once its answer comes. Work that can
 * wait asks this counter when none is under way.
 */
export type PageLoads = {
  /** Marks a load under way; the returned function marks its end (once, however often it is called). */
  started(): () => void;
  /** Whether a load is under way. */
  underWay(): boolean;
  /** Runs `run` once the loads under way have all ended. */
  afterLoads(run: () => void): void;
};

export function createPageLoads(): PageLoads {
  let loads = 0;
  const waiting: (() => void)[] = [];
  return {
    started() {
      loads += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        loads -= 1;
        if (loads === 0) waiting.splice(0).forEach((next) => next());
      };
    },
    underWay: () => loads > 0,
    afterLoads(run) {
      if (loads === 0) run();
      else waiting.push(run);
    },
  };
}

/** The loads of the browser's web views, which the browser's idle moments wait for. */
export const browserPageLoads = createPageLoads();
