/*
 * Table test that pins the colour and the exact text for each kind of check entry, from never
 * checked to a healthy ping.
 */
import type { CheckResult } from "../../../api/healthCheck";
import { describeCheck, STATUS_COLORS } from "./describeCheck";

describe("describeCheck", () => {
  // Each row gives a name, the entry, the colour and the text. The pair at 499 and 500 ms fixes
  // the limit between fast and slow, the empty minApp must read like a missing one, and an ok
  // without a time must still produce a number.
  it.each<[string, CheckResult | "checking" | undefined, string, string]>([
    ["never checked", undefined, STATUS_COLORS.unknown, "Не проверен"],
    ["being checked", "checking", STATUS_COLORS.unknown, "Проверка..."],
    [
      "outdated with min_app",
      { state: "outdated", ms: 20, minApp: "2.2.0" },
      STATUS_COLORS.outdated,
      "Устаревшая версия · нужна 2.2.0",
    ],
    [
      "outdated without min_app",
      { state: "outdated", ms: 20 },
      STATUS_COLORS.outdated,
      "Устаревшая версия",
    ],
    [
      "outdated with an empty min_app",
      { state: "outdated", ms: 20, minApp: "" },
      STATUS_COLORS.outdated,
      "Устаревшая версия",
    ],
    [
      "failed",
      { state: "fail", error: "таймаут" },
      STATUS_COLORS.fail,
      "Нет соединения",
    ],
    [
      "reachable only",
      { state: "reachable", ms: 12 },
      STATUS_COLORS.fail,
      "Игра недоступна",
    ],
    [
      "ok in 499 ms",
      { state: "ok", ms: 499 },
      STATUS_COLORS.fast,
      "Ping · 499 мс",
    ],
    [
      "ok in 500 ms",
      { state: "ok", ms: 500 },
      STATUS_COLORS.slow,
      "Ping · 500 мс",
    ],
    ["ok without ms", { state: "ok" }, STATUS_COLORS.fast, "Ping · 0 мс"],
  ])("%s", (_name, entry, color, text) => {
    expect(describeCheck(entry)).toEqual({ color, text });
  });
});
