import type { Ctx } from "../http/context";
import { sendRefusal } from "../http/respond";
import { isVersion } from "../versions";

export type AppIdentity =
  | { ok: true; version: string; platform: string; userAgentNamesApp: boolean }
  | { ok: false; reason: string };

const APP_IN_USER_AGENT = /Skarvel\/(\S+)/;

/**
 * Reads the headers with which the app names itself. X-App-Version and
 * X-App-Platform must be there. The user agent must agree with the version
 * when it names the app; a browser's fetch cannot set the user agent, so one
 * that does not name the app is let through.
 */
export function identifyApp(ctx: Ctx): AppIdentity {
  const version = ctx.header("x-app-version");
  const platform = ctx.header("x-app-platform")?.trim();
  if (!isVersion(version)) return { ok: false, reason: "X-App-Version" };
  if (!platform) return { ok: false, reason: "X-App-Platform" };
  const named = APP_IN_USER_AGENT.exec(ctx.header("user-agent") ?? "");
  if (named && named[1] !== version) return { ok: false, reason: "User-Agent" };
  return { ok: true, version, platform, userAgentNamesApp: named !== null };
}

/** The app's version, or undefined after answering HTTP 400 to a request that does not name the app. */
export function requireApp(ctx: Ctx): string | undefined {
  const identity = identifyApp(ctx);
  if (!identity.ok) {
    sendRefusal(ctx, "BAD_REQUEST", 400);
    return undefined;
  }
  return identity.version;
}

export function requirePost(ctx: Ctx): boolean {
  if (ctx.method === "POST") return true;
  ctx.res.setHeader("Allow", "POST");
  sendRefusal(ctx, "METHOD_NOT_ALLOWED", 405);
  return false;
}
