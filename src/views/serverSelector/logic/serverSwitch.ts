import type { CheckResult } from "../../../api/healthCheck";
import { serverLabel, SERVERS, type ServerId } from "../../../api/servers";
import type { Alerts } from "../../../platform/alert/types";
import type { CheckEntry } from "./checkScheduler";

export type ServerSwitch = {
  current: ServerId;
  isLoggedIn: boolean;
  alerts: Alerts;
  /** Switches to the server, logging the player out when asked to. */
  apply(id: ServerId, logOut: boolean): void;
};

/** Switching needs a confirmation only while a player is logged in, who is then logged out. */
function choose(id: ServerId, s: ServerSwitch): void {
  if (!s.isLoggedIn) {
    s.apply(id, false);
    return;
  }
  s.alerts.show(
    "Сменить сервер?",
    `Вы выйдете из аккаунта: на сервере «${serverLabel(SERVERS[id])}» нужно будет войти заново.`,
    [
      { text: "Отмена", style: "cancel" },
      { text: "Сменить", onPress: () => s.apply(id, true) },
    ],
  );
}

/** A card was pressed: warn about a server that cannot be played on, then choose it. */
export function onSelect(
  id: ServerId,
  entry: CheckEntry<CheckResult> | undefined,
  s: ServerSwitch,
): void {
  if (id === s.current) {
    return;
  }
  // Not checked, being checked or healthy: nothing to warn about.
  if (entry === undefined || entry === "checking" || entry.state === "ok") {
    choose(id, s);
    return;
  }
  const label = serverLabel(SERVERS[id]);
  const outdated = entry.state === "outdated";
  s.alerts.show(
    outdated ? "Нужно обновить приложение" : "Сервер недоступен",
    outdated
      ? `Версия приложения устарела для сервера «${label}»: играть там получится только после обновления. Выбрать его всё равно?`
      : `На сервере «${label}» сейчас играть не получится. Выбрать его всё равно?`,
    [
      { text: "Отмена", style: "cancel" },
      { text: "Выбрать", onPress: () => choose(id, s) },
    ],
  );
}
