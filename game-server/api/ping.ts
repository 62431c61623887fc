/*
 * Answers the app's ping in the mode the controls hold, at once or through ctx.later. The mode is
 * read when the request arrives, so changing it during the delay does not alter a waiting answer,
 * while the version numbers are read when the answer is built.
 */
import type { Ctx } from "../http/context";
import { sendHtml, sendJson, sendRefusal, sendText } from "../http/respond";
import type { PingMode } from "../world/state";
import { isOlderThan } from "./versions";

const MAINTENANCE_PAGE = `<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>Технические работы</title></head><body><h1>Технические работы</h1><p>Сервер скоро вернётся.</p></body></html>`;

function answer(ctx: Ctx, mode: PingMode): void {
  const { controls } = ctx.state;
  switch (mode) {
    // Nothing is written, so the request stays open until one side ends it.
    case "noAnswer":
      return;
    case "http503":
      return sendText(ctx, "Service Unavailable", 503);
    case "html":
      return sendHtml(ctx, MAINTENANCE_PAGE);
    case "error":
      return sendRefusal(ctx, "MAINTENANCE");
    case "ok":
    case "outdated":
      // Mode "outdated" forces the flag; in "ok" a missing or malformed version header gives
      // false.
      return sendJson(ctx, {
        error: false,
        response: "pong",
        outdated:
          mode === "outdated" ||
          isOlderThan(ctx.header("x-app-version"), controls.minApp),
        min_app: controls.minApp,
        latest_app: controls.latestApp,
      });
  }
}

/** api/2.0/ping.php: answers as the control endpoints have set it, after the set delay. */
export function ping(ctx: Ctx): void {
  const { pingMode, pingDelayMs } = ctx.state.controls;
  if (pingDelayMs > 0) ctx.later(pingDelayMs, () => answer(ctx, pingMode));
  else answer(ctx, pingMode);
}
