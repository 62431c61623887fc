/*
 * Records a push token on the account that the sign-in token names, keeping its fingerprint and
 * not the text.
 */
import type { Ctx } from "../http/context";
import { sendEnvelope, sendRefusal } from "../http/respond";
import { fingerprint } from "../world/secrets";
import { requireApp, requirePost } from "./appHeaders";

/** profile/notifications.php?method=setAndroid: fields `token` and `notification_token`. */
export function pushToken(ctx: Ctx): void {
  if (!requirePost(ctx) || requireApp(ctx) === undefined) return;
  const account = ctx.state.accounts.byToken(ctx.form.get("token") ?? "");
  if (account === undefined) return sendRefusal(ctx, "ERROR_TOKEN");
  const pushTokenText = ctx.form.get("notification_token") ?? "";
  if (pushTokenText === "") return sendRefusal(ctx, "BAD_REQUEST");
  const { controls } = ctx.state;
  // Counted down only by requests that passed the checks above: with a count of 2, two are refused
  // and the third is stored.
  if (controls.secondFactorCount > 0) {
    controls.secondFactorCount--;
    return sendRefusal(ctx, "SECOND_FACTOR_REQUIRED");
  }
  account.pushTokens.add(fingerprint(pushTokenText));
  sendEnvelope(ctx, true);
}
