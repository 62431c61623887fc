type SerialQueue = {
  /** Runs `task` after every task started before it has settled; a failed task does not stop later ones. */
  run<T>(task: () => T | Promise<T>): Promise<T>;
};

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
