import type { Ctx } from "../http/context";
import type { PushPayload } from "../world/pushService";

const text = (value: unknown): value is string =>
  typeof value === "string" && value.length <= 500;

/**
 * Sends a push message to every device of a player, as the game does when
 * something happens to them: body { login, title, body } or { login, data }.
 * Gives how many open apps got it, or says what is wrong.
 */
export function sendPush(
  ctx: Ctx,
  body: Record<string, unknown>,
): { ok: true; delivered: number } | string {
  const service = ctx.state.pushService;
  if (service === undefined) return "this game server has no push service";
  if (!text(body.login)) return "login must be a text";
  const account = ctx.state.accounts.byLogin(body.login);
  if (account === undefined) return "no such login";
  const payload: PushPayload = {};
  if (body.title !== undefined || body.body !== undefined) {
    if (!text(body.title) || !text(body.body))
      return "title and body must be texts";
    payload.notification = { title: body.title, body: body.body };
  }
  if (body.data !== undefined) {
    const data = body.data;
    if (
      typeof data !== "object" ||
      data === null ||
      Array.isArray(data) ||
      !Object.values(data).every(text)
    )
      return "data must map names to texts";
    payload.data = data as Record<string, string>;
  }
  let delivered = 0;
  for (const fingerprint of account.pushTokens)
    delivered += service.deliver(fingerprint, payload);
  return { ok: true, delivered };
}
