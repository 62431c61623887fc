// react-dom ships no types of its own, and the browser build takes one function of it.
declare module "react-dom" {
  /** Renders and commits the updates `run` makes before it returns. */
  export function flushSync<R>(run: () => R): R;
}
