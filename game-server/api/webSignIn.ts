import type { Ctx } from "../http/context";
import { openSession } from "../http/session";
import { failureMessage, successMessage } from "../pages/bridge";
import { html } from "../pages/html";
import { sendPage } from "../pages/layout";
import { answerAsControlled } from "./webSignInTrouble";

/**
 * login/sign-in.php?method=check-web: the web view posts the stored `token`.
 * The page answers through the bridge with the account's login (and opens the
 * web session the game pages run on), or with "ERROR_TOKEN".
 */
export function webSignIn(ctx: Ctx): void {
  if (answerAsControlled(ctx)) return;
  const token = ctx.form.get("token") ?? "";
  const account = token === "" ? undefined : ctx.state.accounts.byToken(token);
  if (account === undefined) {
    return sendPage(ctx, {
      title: "Вход в игру",
      body: html`<h1>Вход в игру</h1>
        <p class="err">Сессия устарела. Войдите в аккаунт заново.</p>`,
      messages: [failureMessage("ERROR_TOKEN")],
    });
  }
  sendPage(ctx, {
    title: "Вход в игру",
    body: html`<h1>Вход выполнен</h1>
      <p>Вы вошли как <b>${account.login}</b>.</p>
      <p><a href="${ctx.link("map.php")}">Перейти в игру</a></p>`,
    messages: [successMessage({ login: account.login })],
    headers: openSession(ctx, token),
  });
}
