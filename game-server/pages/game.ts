/*
 * Holds what the game pages share: the player's place, the unread report, the menu and id parsing.
 * The menu and the report each read the mail count when called, so letters must be marked read
 * before either is built.
 */
import type { Account } from "../world/accounts";
import type { Ctx } from "../http/context";
import { LOCATIONS, locationById, type Location } from "../world/world";
import { reports } from "./bridge";
import { html, type Raw } from "./html";

/**
 * An id that matches no location falls back to the first one, so callers need no missing case.
 */
export function playerLocation(account: Account): Location {
  return locationById(account.locationId) ?? LOCATIONS[0];
}

export function unreadReport(ctx: Ctx, account: Account): string {
  return reports.messages(ctx.state.mail.unreadCount(account.id));
}

/** The menu under every game page. */
export function gameNav(ctx: Ctx, account: Account | undefined): Raw {
  if (account === undefined) {
    return html`<nav class="box">
      <a href="${ctx.link("login.php")}">Войти в игру</a>
    </nav>`;
  }
  const unread = ctx.state.mail.unreadCount(account.id);
  return html`<nav class="box">
    <a href="${ctx.link("map.php")}">Карта</a>
    <a href="${ctx.link("actions/index.php?act=mail")}"
      >Почта${unread > 0 ? ` (${unread})` : ""}</a
    >
    <a href="${ctx.link("forum/index.php")}">Форум</a>
    <a href="${ctx.link(`profile.php?id=${account.id}`)}">Профиль</a>
  </nav>`;
}

/** Parses a whole positive number written in plain decimal form. */
export function parseId(text: string | null | undefined): number | undefined {
  // Refuses "0", "007", "1e1" and signs; nine digits at most keep the number exact.
  if (text === null || text === undefined || !/^[1-9]\d{0,8}$/.test(text))
    return undefined;
  return Number(text);
}
