/*
 * Lists an account's letters for the app, after checking the app headers and then the token.
 */
import type { Ctx } from "../http/context";
import { sendEnvelope, sendRefusal } from "../http/respond";
import { requireApp } from "./appHeaders";

/** profile/messages.php?method=get: the letters of the account whose `token` is sent, newest first. */
export function messages(ctx: Ctx): void {
  if (requireApp(ctx) === undefined) return;
  const { accounts, mail } = ctx.state;
  const account = accounts.byToken(ctx.param("token") ?? "");
  if (account === undefined) return sendRefusal(ctx, "ERROR_TOKEN");
  // Reversing puts the newest first because the inbox runs from oldest to newest. A sender with no
  // account gets an empty login, so the letter still appears.
  const list = mail
    .inbox(account.id)
    .reverse()
    .map((letter) => ({
      id: letter.id,
      from: {
        id: letter.fromId,
        login: accounts.byId(letter.fromId)?.login ?? "",
      },
      text: letter.text,
      time: letter.time,
      unread: letter.unread,
    }));
  sendEnvelope(ctx, list);
}
