/*
 * Keeps the play screen's faults in `state.controls.play`, where control requests write them and
 * page requests read them. A body is checked in full before anything is stored, so a refused one
 * leaves the earlier setting in force. Reading a setting does not use it up. The page delay is
 * only looked up here; the waiting is left to the caller.
 */
import type { Ctx } from "../http/context";
import type { GameState } from "../world/state";
import {
  OUTAGE_MODES,
  WEB_SIGN_IN_MODES,
  type OutageMode,
  type WebSignInMode,
} from "../world/testFaults";
import { BadRequest } from "./badRequest";

type Body = Record<string, unknown>;

const MAX_DELAY_MS = 60_000;

function text(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== "string") throw new BadRequest(`${name} must be a text`);
  return value;
}

function whole(body: Body, name: string, max: number): number {
  const value = body[name];
  // `Number.isInteger` is false for strings, NaN and a missing field, so the casts hold; 0 and
  // `max` themselves pass.
  if (
    !Number.isInteger(value) ||
    (value as number) < 0 ||
    (value as number) > max
  ) {
    throw new BadRequest(`${name} must be a whole number from 0 to ${max}`);
  }
  return value as number;
}

function setWebSignIn(state: GameState, body: Body): void {
  // The cast proves nothing; the list check below does, and it also refuses a missing mode.
  const mode = body.mode as WebSignInMode;
  if (!WEB_SIGN_IN_MODES.includes(mode)) {
    throw new BadRequest(`mode must be one of ${WEB_SIGN_IN_MODES.join(", ")}`);
  }
  const code = mode === "code" ? text(body, "code") : "";
  state.controls.play.webSignIn = { mode, code };
}

function setPageDelay(state: GameState, body: Body): void {
  // `pagePath` has no leading slash, so "/forum/" is stored as "forum/" to match
  // "forum/index.php". A bare "/" becomes a prefix of every page.
  const path = text(body, "path").replace(/^\/+/, "");
  const delayMs = whole(body, "delayMs", MAX_DELAY_MS);
  const { play } = state.controls;
  // Dropping the old entry first keeps one per path, and makes a delay of 0 simply remove it.
  play.pageDelays = play.pageDelays.filter((d) => d.path !== path);
  if (delayMs > 0) play.pageDelays.push({ path, delayMs });
}

function setOutage(state: GameState, body: Body): void {
  const mode = body.mode as OutageMode;
  if (!OUTAGE_MODES.includes(mode)) {
    throw new BadRequest(`mode must be one of ${OUTAGE_MODES.join(", ")}`);
  }
  state.controls.play.outage = mode;
}

/** The control endpoints for the play screen's cases; undefined for any other route. */
export function runPlayControl(
  state: GameState,
  route: string,
  body: Body,
): unknown {
  switch (route) {
    case "POST web-sign-in":
      setWebSignIn(state, body);
      return { ok: true };
    case "POST page-delay":
      setPageDelay(state, body);
      return { ok: true };
    case "POST outage":
      setOutage(state, body);
      return { ok: true };
    default:
      return undefined;
  }
}

/** How long the page of this request is held back, in milliseconds. */
export function pageDelayOf(ctx: Ctx): number {
  // The first match in stored order wins, not the longest: "forum/" set before "forum/theme.php"
  // decides for both. The query is part of `pagePath`, so it can be matched too.
  const delay = ctx.state.controls.play.pageDelays.find((d) =>
    ctx.pagePath.startsWith(d.path),
  );
  return delay?.delayMs ?? 0;
}

function answerInPlainText(ctx: Ctx, status: number): true {
  ctx.res
    .writeHead(status, { "Content-Type": "text/plain; charset=utf-8" })
    .end(`${status} upstream failed`);
  return true;
}

/** Answers the request as the set outage does, if one is set; true when it did. */
export function answerWithOutage(ctx: Ctx): boolean {
  switch (ctx.state.controls.play.outage) {
    case "none":
      return false;
    case "noAnswer":
      // Closed before any header is written, so the client sees a failed connection, not a status.
      ctx.res.destroy();
      return true;
    case "http503":
      ctx.res
        .writeHead(503, { "Content-Type": "text/html; charset=utf-8" })
        .end("<!DOCTYPE html><title>503</title><h1>Service Unavailable</h1>");
      return true;
    case "http500text":
      return answerInPlainText(ctx, 500);
    case "http502text":
      return answerInPlainText(ctx, 502);
    case "http503empty":
      ctx.res.writeHead(503, { "Content-Length": "0" }).end();
      return true;
  }
}
