/*
 * Serves a player's mail: the list of dialogs and the single dialog, where letters are also
 * written. `actionsPage` first requires a signed-in player, then picks the view by `act`. Opening
 * a dialog changes state before it renders: a posted letter is stored and the other player's
 * letters are marked read, so the menu and the report show the new count.
 */
import type { Account } from "../world/accounts";
import type { Ctx } from "../http/context";
import { requirePlayer } from "../http/session";
import { reports } from "./bridge";
import { gameNav, unreadReport } from "./game";
import { html } from "./html";
import { sendPage } from "./layout";

const MAX_LETTER = 1000;

function dialogLink(ctx: Ctx, otherId: number): string {
  return ctx.link(`actions/index.php?act=mail_view&ps=id:${otherId}:view:user`);
}

/**
 * An id without an account is shown as a number, such as "#1005", so old letters still render.
 */
function loginOf(ctx: Ctx, id: number): string {
  return ctx.state.accounts.byId(id)?.login ?? `#${id}`;
}

function inbox(ctx: Ctx, account: Account): void {
  const rows = ctx.state.mail.dialogs(account.id).map(
    (d) =>
      html`<li>
        <a href="${dialogLink(ctx, d.otherId)}">${loginOf(ctx, d.otherId)}</a>
        ${d.unread > 0 ? html` <b>(${d.unread} нов.)</b>` : ""}<br /><span
          class="muted"
          >${d.last.text}</span
        >
      </li>`,
  );
  sendPage(ctx, {
    title: "Почта",
    body: html`<h1>Почта</h1>
      ${
        rows.length === 0
          ? html`<p class="muted">Писем нет.</p>`
          : html`<ul>
              ${rows}
            </ul>`
      }
      ${gameNav(ctx, account)}`,
    messages: [unreadReport(ctx, account)],
  });
}

function dialog(ctx: Ctx, account: Account, ps: string): void {
  // The whole text must match: "id:1003:view:user" gives 1003, while "id:0:view:user" fails and
  // ends in the same 404 as an unknown player.
  const match = /^id:([1-9]\d{0,8}):view:user$/.exec(ps);
  const other = match ? ctx.state.accounts.byId(Number(match[1])) : undefined;
  if (other === undefined) {
    return sendPage(ctx, {
      title: "Почта",
      status: 404,
      body: html`<p class="err">Игрок не найден.</p>
        ${gameNav(ctx, account)}`,
      messages: [unreadReport(ctx, account)],
    });
  }
  const { mail } = ctx.state;
  // Only a POST can send. A blank text sends nothing, yet the dialog is still shown.
  const text = ctx.method === "POST" ? (ctx.form.get("text") ?? "").trim() : "";
  // The form's `maxlength` binds only the browser, so the limit is applied again here: of 1200
  // characters the first 1000 are kept.
  if (text !== "") mail.send(account.id, other.id, text.slice(0, MAX_LETTER));
  // Must run before the page is built, since `gameNav` and `unreadReport` read the count at that
  // moment.
  mail.markRead(account.id, other.id);
  const letters = mail.dialog(account.id, other.id).map(
    (l) =>
      html`<div class="box">
        <b>${loginOf(ctx, l.fromId)}</b>
        <span class="muted">${l.time.slice(0, 16).replace("T", " ")}</span
        ><br />${l.text}
      </div>`,
  );
  sendPage(ctx, {
    title: `Переписка: ${other.login}`,
    body: html`<h1>Переписка с ${other.login}</h1>
      ${letters.length === 0 ? html`<p class="muted">Писем пока нет.</p>` : letters}
      <form method="post" action="${dialogLink(ctx, other.id)}">
        <label for="text">Новое письмо</label>
        <textarea
          id="text"
          name="text"
          rows="3"
          maxlength="${MAX_LETTER}"
        ></textarea>
        <button type="submit">Отправить</button>
      </form>
      ${gameNav(ctx, account)}`,
    messages: [unreadReport(ctx, account), reports.user(other.id, other.login)],
  });
}

/** actions/index.php?act=mail (the inbox) and act=mail_view&ps=id:N:view:user (one dialog). */
export function actionsPage(ctx: Ctx): void {
  // Undefined means the redirect has already been sent, so nothing more may be written.
  const account = requirePlayer(ctx);
  if (account === undefined) return;
  const act = ctx.query.get("act");
  if (act === "mail") return inbox(ctx, account);
  if (act === "mail_view")
    return dialog(ctx, account, ctx.query.get("ps") ?? "");
  sendPage(ctx, {
    title: "Действие",
    status: 404,
    body: html`<p class="err">Неизвестное действие.</p>
      ${gameNav(ctx, account)}`,
    messages: [unreadReport(ctx, account)],
  });
}
