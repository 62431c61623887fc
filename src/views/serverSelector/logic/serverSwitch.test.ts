/*
 * Drives onSelect with a hand-built switch object and reads back two things: the alerts it raised
 * and the switches it applied. The server always starts as "main", and the cases vary the login
 * state and the last check result. Pressing a button of a recorded alert runs its handler, which
 * may apply the switch or raise a second alert.
 */
import type { CheckResult } from "../../../api/healthCheck";
import { currentTestPlatform } from "../../../platform/testing/testPlatform";
import { onSelect, type ServerSwitch } from "./serverSwitch";

/**
 * Here apply records its arguments and changes nothing else, so `current` stays "main" even after
 * a switch. The tests compare the whole of alerts.shown, so that list must be empty when a test
 * begins.
 */
function setup(isLoggedIn: boolean) {
  const alerts = currentTestPlatform().alerts;
  const applied: [string, boolean][] = [];
  const s: ServerSwitch = {
    current: "main",
    isLoggedIn,
    alerts,
    apply: (id, logOut) => applied.push([id, logOut]),
  };
  return { s, alerts, applied };
}

/**
 * A button without a style reads as "default", because onSelect sets a style on the cancel button
 * alone.
 */
const buttons = (
  alert: { buttons?: { text: string; style?: string }[] } | undefined,
) => alert?.buttons?.map((b) => [b.text, b.style ?? "default"]);

describe("onSelect", () => {
  it("does nothing for the current server", () => {
    const { s, alerts, applied } = setup(true);
    onSelect("main", { state: "fail", error: "таймаут" }, s);
    expect(alerts.shown).toEqual([]);
    expect(applied).toEqual([]);
  });

  it.each<[string, CheckResult | "checking" | undefined]>([
    ["not checked", undefined],
    ["being checked", "checking"],
    ["healthy", { state: "ok", ms: 30 }],
  ])("switches a logged-out player at once to a server %s", (_name, entry) => {
    const { s, alerts, applied } = setup(false);
    onSelect("mirror", entry, s);
    expect(alerts.shown).toEqual([]);
    expect(applied).toEqual([["mirror", false]]);
  });

  // A state other than "ok" or "outdated" gets the unavailable text, which is why "reachable"
  // expects the same words as "fail".
  it.each<[CheckResult, string, string]>([
    [
      { state: "outdated", ms: 3 },
      "Нужно обновить приложение",
      "Версия приложения устарела для сервера «Зеркало (EU)»: играть там получится только после обновления. Выбрать его всё равно?",
    ],
    [
      { state: "fail", error: "нет соединения" },
      "Сервер недоступен",
      "На сервере «Зеркало (EU)» сейчас играть не получится. Выбрать его всё равно?",
    ],
    [
      { state: "reachable", ms: 3 },
      "Сервер недоступен",
      "На сервере «Зеркало (EU)» сейчас играть не получится. Выбрать его всё равно?",
    ],
  ])("asks before choosing a server that is %j", (entry, title, message) => {
    const { s, alerts, applied } = setup(false);
    onSelect("mirror", entry, s);
    expect(alerts.shown).toEqual([expect.objectContaining({ title, message })]);
    expect(buttons(alerts.shown[0])).toEqual([
      ["Отмена", "cancel"],
      ["Выбрать", "default"],
    ]);
    // Cancelling must leave the list empty; the same alert is then answered again to show that the
    // other button does apply.
    alerts.press("Отмена");
    expect(applied).toEqual([]);
    alerts.press("Выбрать");
    expect(applied).toEqual([["mirror", false]]);
  });

  it("asks a logged-in player to log out, and logs out only on Сменить", () => {
    const { s, alerts, applied } = setup(true);
    onSelect("mirror", { state: "ok", ms: 3 }, s);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: "Сменить сервер?",
        message:
          "Вы выйдете из аккаунта: на сервере «Зеркало (EU)» нужно будет войти заново.",
      }),
    ]);
    expect(buttons(alerts.shown[0])).toEqual([
      ["Отмена", "cancel"],
      ["Сменить", "default"],
    ]);
    alerts.press("Отмена");
    expect(applied).toEqual([]);
    alerts.press("Сменить");
    expect(applied).toEqual([["mirror", true]]);
  });

  // The two dialogs come in sequence: confirming the warning raises the logout question, and the
  // switch is applied after the second answer.
  it("after the warning, still asks a logged-in player to log out", () => {
    const { s, alerts, applied } = setup(true);
    onSelect("mirror", { state: "fail", error: "HTTP 503" }, s);
    alerts.press("Выбрать");
    expect(alerts.shown.map((a) => a.title)).toEqual([
      "Сервер недоступен",
      "Сменить сервер?",
    ]);
    alerts.press("Сменить");
    expect(applied).toEqual([["mirror", true]]);
  });
});
