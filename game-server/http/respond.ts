/*
 * Writes whole HTTP answers to `ctx.res`: each function sends the status and headers, then ends
 * the response, so a request gets just one such call. The JSON envelopes pass through `sendJson`,
 * which like `sendHtml` forbids caching.
 */
import type { Ctx } from "./context";

const NO_STORE = "no-store";

export function sendJson(ctx: Ctx, body: unknown, status = 200): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "Б" has length 1 but takes 2 bytes in UTF-8, and a
  // smaller number would cut the body short.
  ctx.res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": NO_STORE,
  });
  ctx.res.end(text);
}

/** The API's answer envelope: a payload, or a refusal code. */
export function sendEnvelope(ctx: Ctx, response: unknown, status = 200): void {
  sendJson(ctx, { error: false, response }, status);
}

/**
 * Goes out with status 200 unless the caller passes another, so clients must look at `error`.
 */
export function sendRefusal(ctx: Ctx, code: string, status = 200): void {
  sendJson(ctx, { error: true, response: code }, status);
}

export function sendHtml(
  ctx: Ctx,
  html: string,
  status = 200,
  extraHeaders: Record<string, string> = {},
): void {
  // `extraHeaders` is spread last, so an equally spelled key replaces a default.
  ctx.res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Cache-Control": NO_STORE,
    ...extraHeaders,
  });
  ctx.res.end(html);
}

export function sendBinary(
  ctx: Ctx,
  body: Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  ctx.res.writeHead(200, {
    "Content-Type": contentType,
    "Content-Length": body.length,
    ...extraHeaders,
  });
  ctx.res.end(body);
}

export function sendText(ctx: Ctx, text: string, status: number): void {
  ctx.res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  ctx.res.end(text);
}

/** A redirect to a root-relative target, written as a relative address. */
export function redirect(ctx: Ctx, target: string, status = 302): void {
  ctx.res.writeHead(status, {
    Location: ctx.link(target),
    "Content-Length": 0,
  });
  ctx.res.end();
}
