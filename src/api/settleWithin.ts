/**
 * Settles as `work` does, or as `onLate` does once `ms` have passed, whatever
 * `work` does then: Node's fetch can hang even after its abort (a body falsely
 * marked gzip), so a time limit cannot rest on the abort alone.
 */
export function settleWithin<T>(
  work: Promise<T>,
  ms: number,
  onLate: () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onLate());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
