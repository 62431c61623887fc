/*
 * Serves player pages and the change of password under one address. `profilePage` first splits off
 * `act=password`, which needs a signed-in player, and otherwise shows the player named by `id` or
 * the viewer's own page. The password path returns to `passwordForm` with an error until both the
 * old and the new password pass, then replaces the account's tokens and tells the app about the
 * new one.
 */
import type { Account } from "../world/accounts";
import type { Ctx } from "../http/context";
import { requirePlayer } from "../http/session";
import { reports } from "./bridge";
import { gameNav, parseId, playerLocation, unreadReport } from "./game";
import { html } from "./html";
import { sendPage } from "./layout";
import { passwordProblem } from "./tutorial";

function passwordForm(ctx: Ctx, account: Account, error?: string): void {
  sendPage(ctx, {
    title: "Смена пароля",
    body: html`<h1>Смена пароля</h1>
      ${error === undefined ? "" : html`<p class="err">${error}</p>`}
      <form method="post" action="${ctx.link("profile.php?act=password")}">
        <label for="old">Текущий пароль</label>
        <input
          id="old"
          name="old_password"
          type="password"
          autocomplete="current-password"
        />
        <label for="new">Новый пароль</label>
        <input
          id="new"
          name="new_password"
          type="password"
          autocomplete="new-password"
        />
        <button type="submit">Сменить пароль</button>
      </form>
      ${gameNav(ctx, account)}`,
    messages: [unreadReport(ctx, account)],
  });
}

/**
 * profile.php?act=password: a new password ends every token of the account;
 * the page hands the new sign-in record to the app.
 */
async function changePassword(ctx: Ctx, account: Account): Promise<void> {
  // Anything but a post just shows the empty form, so opening the link changes nothing.
  if (ctx.method !== "POST") return passwordForm(ctx, account);
  const { accounts } = ctx.state;
  if (
    !(await accounts.checkPassword(account, ctx.form.get("old_password") ?? ""))
  ) {
    return passwordForm(ctx, account, "Текущий пароль введён неверно.");
  }
  const next = ctx.form.get("new_password") ?? "";
  // The form has a single field for the new password, so it is passed as its own repeat. The
  // comparison cannot fail then, and only the length rule of 4 to 64 characters applies.
  const problem = passwordProblem(next, next);
  if (problem !== undefined) return passwordForm(ctx, account, problem);
  await accounts.setPassword(account, next);
  // Old tokens must be ended before the new one is issued; in the reverse order the new token
  // would be ended with them.
  accounts.expireTokensOf(account);
  const token = accounts.issueToken(account);
  const sessionId = ctx.sessionId();
  // The current web session is tied to the new token, because the one it was opened with has just
  // been ended. A request without a session id has nothing to rebind.
  if (sessionId !== undefined) ctx.state.sessions.rebind(sessionId, token);
  sendPage(ctx, {
    title: "Смена пароля",
    body: html`<h1>Пароль изменён</h1>
      <p class="ok">Новый пароль сохранён.</p>
      ${gameNav(ctx, account)}`,
    messages: [
      reports.password(account.id, token, account.login),
      unreadReport(ctx, account),
    ],
  });
}

/** profile.php?id=N: a player's page, open to everyone; without an id, the own page. */
export async function profilePage(ctx: Ctx): Promise<void> {
  // This is tested before `id` is read, so an `id` given along with `act=password` has no effect.
  if (ctx.query.get("act") === "password") {
    const account = requirePlayer(ctx);
    return account === undefined ? undefined : changePassword(ctx, account);
  }
  const viewer = ctx.sessionAccount();
  const idText = ctx.query.get("id");
  // With neither an id nor a viewer there is no page to show. `requirePlayer` is called here only
  // for the reply it sends to someone not signed in.
  if (idText === null && viewer === undefined) {
    requirePlayer(ctx);
    return;
  }
  // Only an absent `id` means the own page. An empty one, as in `?id=`, is not null and goes
  // through `parseId`.
  const id = idText === null ? viewer?.id : parseId(idText);
  const player = id === undefined ? undefined : ctx.state.accounts.byId(id);
  const unread = viewer === undefined ? [] : [unreadReport(ctx, viewer)];
  if (player === undefined) {
    return sendPage(ctx, {
      title: "Профиль",
      status: 404,
      body: html`<p class="err">Игрок не найден.</p>
        ${gameNav(ctx, viewer)}`,
      messages: unread,
    });
  }
  // For a visitor without a session the left side is undefined, which never equals a player's id,
  // so the password link stays hidden.
  const own = viewer?.id === player.id;
  sendPage(ctx, {
    title: `Профиль: ${player.login}`,
    body: html`<h1>${player.login}</h1>
      <div class="box">
        <p>Номер игрока: ${player.id}</p>
        <p>Находится: ${playerLocation(player).name}</p>
      </div>
      ${
        own
          ? html`<p>
              <a href="${ctx.link("profile.php?act=password")}"
                >Сменить пароль</a
              >
            </p>`
          : viewer === undefined
            ? ""
            : html`<p>
                <a
                  href="${ctx.link(`actions/index.php?act=mail_view&ps=id:${player.id}:view:user`)}"
                  >Написать письмо</a
                >
              </p>`
      }
      ${gameNav(ctx, viewer)}`,
    messages: [reports.user(player.id, player.login), ...unread],
  });
}
