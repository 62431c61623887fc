/*
 * Shows one spoken line of a character, provided the character stands where the player is. The
 * request passes through three checks in order: a signed-in player, a known character id, and a
 * matching location. After that the `act` parameter selects the line, and the page text and the
 * message for the app are both built from that same choice.
 */
import type { Ctx } from "../http/context";
import { requirePlayer } from "../http/session";
import { npcById, type NpcLine } from "../world/world";
import { reports } from "./bridge";
import { gameNav, parseId, playerLocation, unreadReport } from "./game";
import { html } from "./html";
import { sendPage } from "./layout";

const ACTS: Record<string, NpcLine> = {
  buy: "Buy",
  trade: "Trade",
  quest: "Quest",
};

/** npc.php?id=N&act=buy|trade|quest: a talk with a character at the player's location. */
export function npcPage(ctx: Ctx): void {
  const account = requirePlayer(ctx);
  if (account === undefined) return;
  const id = parseId(ctx.query.get("id"));
  // A missing or unreadable id skips the lookup and ends in the same "not found" reply as an
  // unknown one.
  const npc = id === undefined ? undefined : npcById(id);
  const unread = unreadReport(ctx, account);
  // An unknown character gives 404, while one who exists elsewhere gives 200 with a note. Neither
  // case reports a talk; only the unread report goes out.
  if (npc === undefined || npc.locationId !== playerLocation(account).id) {
    return sendPage(ctx, {
      title: "Персонаж",
      status: npc === undefined ? 404 : 200,
      body: html`<p class="err">
          ${npc === undefined ? "Персонаж не найден." : `${npc.name} сейчас не здесь.`}
        </p>
        ${gameNav(ctx, account)}`,
      messages: [unread],
    });
  }
  // With no `act`, or with one such as "sing" that has no entry, the character says the "Hello"
  // line.
  const line = ACTS[ctx.query.get("act") ?? ""] ?? "Hello";
  const act = (name: string, text: string) =>
    html`<li>
      <a href="${ctx.link(`npc.php?id=${npc.id}&act=${name}`)}">${text}</a>
    </li>`;
  sendPage(ctx, {
    title: npc.name,
    body: html`<h1>${npc.name}</h1>
      <div class="box"><p>«${npc.lines[line]}»</p></div>
      <ul>
        ${act("buy", "Купить")}${act("trade", "Торговать")}${act("quest", "Задание")}
      </ul>
      ${line === "Quest" ? html`<p class="muted">Задание №${npc.questId} записано в КПК.</p>` : ""}
      ${gameNav(ctx, account)}`,
    messages: [
      reports.npc(npc.id, line, line === "Quest" ? npc.questId : undefined),
      unread,
    ],
  });
}
