/**
 * Counts the bundle's modules and those initialised so far: Metro's runtime
 * installs its module definer as the global `__d`, which is wrapped here as it
 * is installed, so each factory counts itself when it first runs.
 */
type Factory = (...args: unknown[]) => unknown;
type Define = (factory: Factory, ...rest: unknown[]) => unknown;

let defined = 0;
let initialised = 0;

export function countModules(): void {
  let define: Define | undefined;
  Object.defineProperty(globalThis, "__d", {
    configurable: true,
    get: () => define,
    set(metroDefine: Define) {
      define = (factory, ...rest) => {
        defined += 1;
        return metroDefine(
          function (this: unknown, ...args: unknown[]) {
            initialised += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
}

export const moduleCounts = () => ({ defined, initialised });
