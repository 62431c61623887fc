import type { Account } from "../accounts";
import type { Ctx } from "./context";
import { sessionCookie } from "./cookies";

/** Opens a web session on `token` and returns the Set-Cookie header for it. */
export function openSession(ctx: Ctx, token: string): Record<string, string> {
  const id = ctx.state.sessions.open(token);
  return { "Set-Cookie": sessionCookie(ctx.state.sessionCookieName, id) };
}

/** The signed-in player of a game page; without one, a redirect to the page that says so. */
export function requirePlayer(ctx: Ctx): Account | undefined {
  const account = ctx.sessionAccount();
  if (account === undefined) {
    ctx.res.writeHead(302, {
      Location: ctx.link("login.php"),
      "Content-Length": 0,
    });
    ctx.res.end();
  }
  return account;
}
