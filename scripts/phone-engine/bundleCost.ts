import { readFile } from "node:fs/promises";

/**
 * What a package costs a release bundle: the bytes of the bundle's lines
 * whose code comes from files under `packageDir`, read from the bundle's
 * source map (Metro writes each module of a release bundle on a line of its
 * own).
 */
export async function packageBytes(
  bundlePath: string,
  mapPath: string,
  packageDir: string,
): Promise<{ bytes: number; modules: number }> {
  const [bundle, mapText] = await Promise.all([
    readFile(bundlePath, "utf8"),
    readFile(mapPath, "utf8"),
  ]);
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
  const lineSources = firstSourceOfEachLine(map.mappings);
  const lines = bundle.split("\n");
  let bytes = 0;
  let modules = 0;
  lines.forEach((line, index) => {
    const source = lineSources[index];
    if (source !== undefined && map.sources[source]?.includes(packageDir)) {
      bytes += Buffer.byteLength(line, "utf8") + 1;
      modules += 1;
    }
  });
  return { bytes, modules };
}

const BASE64 =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The values of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For each generated line, the source index of its first mapped segment. */
export function firstSourceOfEachLine(
  mappings: string,
): (number | undefined)[] {
  let source = 0;
  return mappings.split(";").map((line) => {
    let first: number | undefined;
    for (const segment of line.split(",")) {
      if (!segment) continue;
      const delta = decodeSegment(segment)[1];
      if (delta === undefined) continue;
      source += delta;
      first ??= source;
    }
    return first;
  });
}
