/*
 * Serves the sign-in form with an addition question and handles its post. A request that is not a
 * POST draws an empty form. A POST takes the stored sum by its challenge, compares the answer,
 * then looks up the login and checks the password; each of these failures draws the form again
 * with a new question. Success clears the failure counter and hands one fresh record to both the
 * page's message and the web session.
 */
import { randomInt } from "node:crypto";
import type { Ctx } from "../http/context";
import { openSession } from "../http/session";
import { successMessage } from "../pages/bridge";
import { html, type Raw } from "../pages/html";
import { sendPage } from "../pages/layout";
import { signInRecord } from "./signIn";

function form(ctx: Ctx, login: string, error?: string): void {
  // randomInt leaves out its upper bound, so each term is 2 to 9 and the sum 4 to 18.
  const a = randomInt(2, 10);
  const b = randomInt(2, 10);
  // For 3 and 8 the store keeps 11; the form carries just the challenge that finds it again.
  const challenge = ctx.state.captchas.put(a + b);
  const body: Raw = html`<h1>Вход в игру</h1>
    ${error === undefined ? "" : html`<p class="err">${error}</p>`}
    <form method="post" action="sign-in.php?view">
      <input type="hidden" name="challenge" value="${challenge}" />
      <label for="login">Логин</label>
      <input id="login" name="login" value="${login}" autocomplete="username" />
      <label for="password">Пароль</label>
      <input
        id="password"
        name="password"
        type="password"
        autocomplete="current-password"
      />
      <label for="answer">Проверка: сколько будет ${a} + ${b}?</label>
      <input id="answer" name="answer" inputmode="numeric" autocomplete="off" />
      <button type="submit">Войти</button>
    </form>`;
  sendPage(ctx, { title: "Вход в игру", body });
}

/**
 * web/sign-in.php?view: sign-in with a question only a person answers. On
 * success the page posts the signed-in account to the app.
 */
export async function captchaPage(ctx: Ctx): Promise<void> {
  if (ctx.method !== "POST") return form(ctx, "");
  const { accounts, captchas } = ctx.state;
  const login = ctx.form.get("login") ?? "";
  // Taken before any other check, so a wrong password uses up the question too.
  const expected = captchas.take(ctx.form.get("challenge") ?? "");
  if (
    expected === undefined ||
    ctx.form.get("answer")?.trim() !== String(expected)
  ) {
    return form(ctx, login, "Неверный ответ на проверочный вопрос.");
  }
  const account = accounts.byLogin(login);
  // An account without a password is answered like an unknown login.
  if (account?.password === undefined)
    return form(ctx, login, "Пользователь не найден.");
  if (
    !(await accounts.checkPassword(account, ctx.form.get("password") ?? ""))
  ) {
    return form(ctx, login, "Неправильный логин или пароль.");
  }
  // A person has answered the question: the lock of the wrong passwords is lifted.
  account.failedSignIns = 0;
  const record = signInRecord(ctx, account);
  sendPage(ctx, {
    title: "Вход в игру",
    body: html`<h1>Вход выполнен</h1>
      <p>Вы вошли как <b>${record.login}</b>.</p>
      <p><a href="${ctx.link("map.php")}">Перейти в игру</a></p>`,
    messages: [successMessage({ success: true, data: record })],
    headers: openSession(ctx, record.token),
  });
}
