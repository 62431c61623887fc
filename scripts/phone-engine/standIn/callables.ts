/**
 * The JavaScript modules the native side calls into (RCTDeviceEventEmitter,
 * AppRegistry and others), registered through RN$registerCallableModule.
 */
type CallableModule = Record<string, (...args: unknown[]) => unknown>;

const factories = new Map<string, () => CallableModule>();

export function registerCallableModule(
  name: string,
  factory: () => CallableModule,
): void {
  factories.set(name, factory);
}

function callable(name: string): CallableModule {
  const factory = factories.get(name);
  if (!factory) throw new Error(`No callable module ${name}`);
  return factory();
}

/** A device event, as the native side emits one (network answers, app state). */
export function emitDeviceEvent(event: string, ...args: unknown[]): void {
  callable("RCTDeviceEventEmitter").emit?.(event, ...args);
}
