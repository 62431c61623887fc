/**
 * What the bare Hermes VM gives a script: `print` and its own timer queue,
 * which runs callbacks only after the script ends and drains the microtask
 * queue after each of them. The stand-in keeps these before React Native's
 * setup replaces the globals of the same names.
 */
type HostGlobals = {
  print(...parts: unknown[]): void;
  setTimeout(callback: () => void, ms: number): unknown;
  HermesInternal?: {
    enqueueJob?(job: () => void): void;
  };
};

const host = globalThis as unknown as HostGlobals;

export const print = host.print;
const hostSetTimeout = host.setTimeout;

/** Runs `callback` as the VM's next task, after the microtasks now queued. */
export function nextHostTask(callback: () => void): void {
  hostSetTimeout(callback, 0);
}

/** Resolves on the VM's next task: every microtask queued before it has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => nextHostTask(resolve));
}

const enqueueJob = host.HermesInternal?.enqueueJob;

/** The engine's own microtask queue, as React Native's host installs it. */
export function queueMicrotask(job: () => void): void {
  if (enqueueJob) enqueueJob(job);
  else void Promise.resolve().then(job);
}
