/*
 * Picks a response encoding from an Accept-Encoding header and compresses a body with it, off the
 * main thread through zlib's asynchronous calls.
 */
import { promisify } from "node:util";
import * as zlib from "node:zlib";

export type Encoding = "br" | "gzip";

const ENCODERS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
    }),
  gzip: promisify(zlib.gzip),
};

/** The encoding to answer with: brotli, else gzip, when the client takes it. */
export function chosenEncoding(
  acceptEncoding: string | undefined,
): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim());
    const q = params.find((p) => p.startsWith("q="));
    // A missing `q` counts as 1 and an unreadable one as 0, which means refused.
    weights.set(name.toLowerCase(), q ? Number(q.slice(2)) || 0 : 1);
  }
  // The server's order decides, not the larger weight. For `gzip;q=0, *` brotli takes the
  // wildcard's 1 and wins.
  return (["br", "gzip"] as const).find(
    (encoding) => (weights.get(encoding) ?? weights.get("*") ?? 0) > 0,
  );
}

/** The body in the given encoding. */
export const encode = (body: Buffer, encoding: Encoding): Promise<Buffer> =>
  ENCODERS[encoding](body);
