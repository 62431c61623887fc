import type { Account } from "../world/accounts";
import type { Ctx } from "./context";
import { sessionCookie } from "./cookies";
import { redirect } from "./respond";

/** Opens a web session on `token` and returns the Set-Cookie header for it. */
export function openSession(ctx: Ctx, token: string): Record<string, string> {
  const id = ctx.state.sessions.open(token);
  return { "Set-Cookie": sessionCookie(ctx.state.sessionCookieName, id) };
}

/** The signed-in player of a game page; without one, a redirect to the page that says so. */
export function requirePlayer(ctx: Ctx): Account | undefined {
  const account = ctx.sessionAccount();
  if (account === undefined) redirect(ctx, "login.php");
  return account;
}
