/**
 * The TurboModule proxy: React Native and the libraries ask it for native
 * modules by name. A module the table lacks is answered with null, as on a
 * phone whose binary does not hold it, and its name is kept for the report.
 */
export type NativeModule = Record<string, unknown>;

const table = new Map<string, NativeModule>();
export const missingModules = new Set<string>();

export function defineNativeModules(
  modules: Record<string, NativeModule>,
): void {
  for (const [name, module] of Object.entries(modules)) table.set(name, module);
}

export function turboModuleProxy(name: string): NativeModule | null {
  const module = table.get(name);
  if (!module) missingModules.add(name);
  return module ?? null;
}

/** The legacy `NativeModules` object, backed by the same table. */
export const nativeModuleProxy = new Proxy(
  {},
  {
    get: (_target, name) =>
      typeof name === "string"
        ? (turboModuleProxy(name) ?? undefined)
        : undefined,
  },
);
