/*
 * Handles a move across the location map in two posts. `readForm` turns the posted fields into
 * either a checked form or an error text, and `navigPage` picks one note from that result: the
 * error, a notice of a repeated post, a question, or the finished move. The question page posts
 * the same cell back with `submit` set to "1". Only the finished move changes the account, and
 * every outcome ends in the same map page.
 */
import type { Ctx } from "../http/context";
import { requirePlayer } from "../http/session";
import { locationGrid } from "../downloads/mapPictures";
import { reports } from "./bridge";
import { gameNav, playerLocation, unreadReport } from "./game";
import { html, type Raw } from "./html";
import { sendPage } from "./layout";
import { locationView } from "./map";

const MAX_NAME = 60;

interface NavigForm {
  submit: string;
  name: string;
  h: number;
  w: number;
  t: string;
}

/**
 * Returns a string for a refused form and an object for an accepted one, so the caller tells them
 * apart with `typeof`. `rows` and `cols` are the grid of the player's current location.
 */
function readForm(ctx: Ctx, rows: number, cols: number): NavigForm | string {
  const f = ctx.form;
  const h = Number(f.get("h"));
  const w = Number(f.get("w"));
  const t = f.get("_t") ?? "";
  const name = f.get("name") ?? "";
  // The mark stays a string because it is later compared with `lastFormTime` exactly as it was
  // posted.
  if (!/^\d{1,16}$/.test(t)) return "Форма устарела: нет отметки времени.";
  if (
    !/^\d{1,4}$/.test(f.get("h") ?? "") ||
    !/^\d{1,4}$/.test(f.get("w") ?? "")
  ) {
    return "Неверные координаты сектора.";
  }
  // The digit test above still lets 0 through; cells count from 1, so 0:5 is refused here.
  if (h < 1 || h > rows || w < 1 || w > cols) {
    return `Сектора ${h}:${w} нет на карте этой локации (${rows}×${cols}).`;
  }
  if (name.length > MAX_NAME) return "Слишком длинное название метки.";
  return { submit: f.get("submit") ?? "", name, h, w, t };
}

function confirmation(ctx: Ctx, form: NavigForm): Raw {
  return html`<div class="box">
    <p>
      Отправиться в сектор
      ${form.h}:${form.w}${form.name === "" ? "" : html` (метка «${form.name}»)`}?
    </p>
    <form method="post" action="${ctx.link("pda/navig.php")}">
      <input type="hidden" name="submit" value="1" />
      <input type="hidden" name="name" value="${form.name}" />
      <input type="hidden" name="h" value="${form.h}" />
      <input type="hidden" name="w" value="${form.w}" />
      <input type="hidden" name="_t" value="${Date.now()}" />
      <button type="submit">Отправиться</button>
    </form>
  </div>`;
}

/**
 * pda/navig.php: the map of the PDA posts `submit`, `name`, `h`, `w` and `_t`.
 * With `submit` "1" the player goes to the cell; otherwise a confirmation is
 * shown. A `_t` that was already used is a repeated post and changes nothing.
 */
export function navigPage(ctx: Ctx): void {
  const account = requirePlayer(ctx);
  if (account === undefined) return;
  const location = playerLocation(account);
  const { rows, cols } = locationGrid(location.id);
  let status = 200;
  let note: Raw;
  const form =
    ctx.method === "POST"
      ? readForm(ctx, rows, cols)
      : "Откройте карту в КПК и выберите сектор.";
  if (typeof form === "string") {
    // A refused post gets 400; any other method gets 405 along with the hint to use the map.
    status = ctx.method === "POST" ? 400 : 405;
    note = html`<p class="err">${form}</p>`;
  } else if (form.t === account.lastFormTime) {
    note = html`<p class="muted">Эта команда уже выполнена.</p>`;
  } else if (form.submit !== "1") {
    note = confirmation(ctx, form);
  } else {
    account.cell = { h: form.h, w: form.w, name: form.name };
    // Only a completed move stores the mark. A confirmation leaves it alone, so asking first does
    // not use up the command.
    account.lastFormTime = form.t;
    note = html`<p class="ok">Вы отправились в сектор ${form.h}:${form.w}.</p>`;
  }
  sendPage(ctx, {
    title: "Навигация",
    status,
    body: html`${note}${locationView(ctx, account, location)}${gameNav(ctx, account)}`,
    messages: [reports.location(location), unreadReport(ctx, account)],
  });
}
