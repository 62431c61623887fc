/*
 * Shows the player's location and walks the player to a neighbouring one. `mapPage` applies `go`
 * first and looks the location up afterwards, so the title, view and report all describe the place
 * reached. The position lives on the account object, which `move` alone changes here;
 * `locationView` only reads it.
 */
import type { Account } from "../world/accounts";
import type { Ctx } from "../http/context";
import { requirePlayer } from "../http/session";
import {
  NPCS,
  TIME_NAMES,
  TYPE_NAMES,
  WEATHER_NAMES,
  locationById,
  type Location,
} from "../world/world";
import { reports } from "./bridge";
import { gameNav, parseId, playerLocation, unreadReport } from "./game";
import { html, type Raw } from "./html";
import { sendPage } from "./layout";

/**
 * Returns the note shown above the location. The three refusals come before any write, so a
 * refused move leaves the account as it was.
 */
function move(account: Account, target: string): Raw {
  const here = playerLocation(account);
  const id = parseId(target);
  const there = id === undefined ? undefined : locationById(id);
  if (there === undefined) return html`<p class="err">Такой локации нет.</p>`;
  if (there.id === here.id) return html`<p class="muted">Вы уже здесь.</p>`;
  // Only the current location's exits count, so a path can be one-way: an exit from A to B does
  // not by itself lead back.
  if (!here.exits.includes(there.id)) {
    return html`<p class="err">Туда отсюда не пройти.</p>`;
  }
  account.locationId = there.id;
  // The cell is a sector of the location just left; kept, it would be shown as a sector of the new
  // one.
  account.cell = undefined;
  return html`<p class="ok">Вы пришли: ${there.name}.</p>`;
}

/** The location block that the map page and the navigation form share. */
export function locationView(
  ctx: Ctx,
  account: Account,
  location: Location,
): Raw {
  // An exit id that matches no location adds no link.
  const exits = location.exits.flatMap((id) => {
    const exit = locationById(id);
    return exit === undefined
      ? []
      : [
          html`<li>
            <a href="${ctx.link(`map.php?go=${exit.id}`)}">${exit.name}</a>
          </li>`,
        ];
  });
  const npcs = NPCS.filter((n) => n.locationId === location.id).map(
    (n) =>
      html`<li><a href="${ctx.link(`npc.php?id=${n.id}`)}">${n.name}</a></li>`,
  );
  const players = ctx.state.accounts
    .all()
    .filter((a) => a.locationId === location.id && a.id !== account.id)
    .map(
      (a) =>
        html`<li>
          <a href="${ctx.link(`profile.php?id=${a.id}`)}">${a.login}</a>
        </li>`,
    );
  // Without a cell the sector line is left out, and an empty name drops only the label: row 3,
  // column 12 reads "3:12".
  const cell = account.cell;
  return html`<h1>${location.name}</h1>
    <p class="muted">
      ${TYPE_NAMES[location.type]} · ${TIME_NAMES[location.time]} ·
      ${WEATHER_NAMES[location.weather]}
    </p>
    ${location.weather === "Emission" ? html`<p class="warn">Внимание: выброс! Ищите укрытие.</p>` : ""}
    <p>${location.description}</p>
    ${cell === undefined ? "" : html`<p>Вы в секторе ${cell.h}:${cell.w}${cell.name === "" ? "" : html` (метка «${cell.name}»)`}.</p>`}
    <img
      class="map"
      src="${ctx.link(`map/cache/textures/loc_${location.id}.jpg`)}"
      alt="Карта локации"
    />
    <div class="box">
      <h2>Переходы</h2>
      <ul>
        ${exits}
      </ul>
    </div>
    ${
      npcs.length > 0
        ? html`<div class="box">
            <h2>Персонажи</h2>
            <ul>
              ${npcs}
            </ul>
          </div>`
        : ""
    }
    ${
      players.length > 0
        ? html`<div class="box">
            <h2>Игроки рядом</h2>
            <ul>
              ${players}
            </ul>
          </div>`
        : ""
    }`;
}

/** map.php: the player's location; `go` moves to a neighbouring one. */
export function mapPage(ctx: Ctx): void {
  const account = requirePlayer(ctx);
  if (account === undefined) return;
  const go = ctx.query.get("go");
  // An absent `go` gives null and no note, but an empty one (`?go=`) still reaches `move` and is
  // answered as an unknown location.
  const note = go === null ? "" : move(account, go);
  // Looked up after `move`; read earlier, it would show and report the place just left.
  const location = playerLocation(account);
  sendPage(ctx, {
    title: location.name,
    body: html`${note}${locationView(ctx, account, location)}${gameNav(ctx, account)}`,
    messages: [reports.location(location), unreadReport(ctx, account)],
  });
}
