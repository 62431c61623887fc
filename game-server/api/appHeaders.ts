import type { Ctx } from "../http/context";
import { sendRefusal } from "../http/respond";
import { isVersion } from "./versions";

const APP_IN_USER_AGENT = /Skarvel\/(\S+)/;

/**
 * The version the app names itself with, or undefined after answering HTTP 400.
 * X-App-Version (x.y.z) and X-App-Platform must be there. A user agent that
 * names the app must name the same version; a browser's fetch cannot set the
 * user agent, so one that does not name the app is let through.
 */
export function requireApp(ctx: Ctx): string | undefined {
  const version = ctx.header("x-app-version");
  const platform = ctx.header("x-app-platform")?.trim();
  const named = APP_IN_USER_AGENT.exec(ctx.header("user-agent") ?? "");
  if (
    !isVersion(version) ||
    !platform ||
    (named !== null && named[1] !== version)
  ) {
    sendRefusal(ctx, "BAD_REQUEST", 400);
    return undefined;
  }
  return version;
}

export function requirePost(ctx: Ctx): boolean {
  if (ctx.method === "POST") return true;
  ctx.res.setHeader("Allow", "POST");
  sendRefusal(ctx, "METHOD_NOT_ALLOWED", 405);
  return false;
}
