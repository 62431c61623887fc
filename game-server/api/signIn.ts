/*
 * Checks a login and password posted by the app and answers with a fresh token. Refusals that do
 * not depend on the account come first, then the lock, then the password, whose failures feed the
 * counter that isLockedOut reads.
 */
import type { Account } from "../world/accounts";
import type { Ctx } from "../http/context";
import { sendEnvelope, sendRefusal } from "../http/respond";
import { isOlderThan } from "./versions";
import { requireApp, requirePost } from "./appHeaders";

/**
 * With a limit of 5 and a lockout of 60000 ms, the fifth failure locks the account until 60000 ms
 * after it. The first call from then on clears the counter, which gives five new tries.
 */
export function isLockedOut(ctx: Ctx, account: Account): boolean {
  const { maxFailedSignIns, lockoutMs } = ctx.state.options;
  if (account.failedSignIns < maxFailedSignIns) return false;
  if (Date.now() - account.lastFailedSignIn < lockoutMs) return true;
  account.failedSignIns = 0;
  return false;
}

/** The sign-in record the app stores; every sign-in issues a fresh token. */
export function signInRecord(ctx: Ctx, account: Account) {
  return {
    id: account.id,
    token: ctx.state.accounts.issueToken(account),
    login: account.login,
  };
}

/** login/sign-in.php?method=check: form fields `login` and `password`. */
export async function signIn(ctx: Ctx): Promise<void> {
  if (!requirePost(ctx)) return;
  const version = requireApp(ctx);
  if (version === undefined) return;
  const { accounts, controls } = ctx.state;
  if (isOlderThan(version, controls.minApp))
    return sendRefusal(ctx, "APP_OUTDATED");
  if (controls.captchaCount > 0) {
    controls.captchaCount--;
    return sendRefusal(ctx, "CAPTCHA_NEEDED");
  }
  const account = accounts.byLogin(ctx.form.get("login") ?? "");
  if (account?.password === undefined)
    return sendRefusal(ctx, "USER_NOT_FOUND");
  // Tested before the password, so even the right one is refused during the lock, and refused
  // tries do not prolong it.
  if (isLockedOut(ctx, account)) return sendRefusal(ctx, "TOO_MANY_ATTEMPTS");
  if (
    !(await accounts.checkPassword(account, ctx.form.get("password") ?? ""))
  ) {
    account.failedSignIns++;
    account.lastFailedSignIn = Date.now();
    return sendRefusal(ctx, "ERROR_AUTH");
  }
  account.failedSignIns = 0;
  sendEnvelope(ctx, { data: signInRecord(ctx, account) });
}
