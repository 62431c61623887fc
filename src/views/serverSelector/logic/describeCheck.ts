/*
 * Maps a server's check entry to the colour and text that the views show. It depends on nothing
 * but its argument; the two cases without a result are settled first, and the rest is chosen by
 * the result's state.
 */
import type { CheckResult } from "../../../api/healthCheck";
import type { CheckEntry } from "./checkScheduler";

export const STATUS_COLORS = {
  fast: "#4caf50",
  slow: "#ff9800",
  fail: "#e53935",
  outdated: "#ab47bc",
  unknown: "#777",
} as const;

/** A healthy answer faster than this counts as fast. */
const FAST_PING_MS = 500;

export type CheckDescription = { color: string; text: string };

/** The colour and status line of a server's check entry. */
export function describeCheck(
  entry: CheckEntry<CheckResult> | undefined,
): CheckDescription {
  if (entry === undefined) {
    return { color: STATUS_COLORS.unknown, text: "Не проверен" };
  }
  if (entry === "checking") {
    return { color: STATUS_COLORS.unknown, text: "Проверка..." };
  }
  // The failing states share one colour and differ only in their text.
  switch (entry.state) {
    case "outdated":
      return {
        color: STATUS_COLORS.outdated,
        text: entry.minApp
          ? `Устаревшая версия · нужна ${entry.minApp}`
          : "Устаревшая версия",
      };
    case "fail":
      return { color: STATUS_COLORS.fail, text: "Нет соединения" };
    case "reachable":
      return { color: STATUS_COLORS.fail, text: "Игра недоступна" };
    default: {
      // A missing time counts as 0 and therefore as fast; 499 is still fast, 500 is already slow.
      const ms = entry.ms ?? 0;
      return {
        color: ms < FAST_PING_MS ? STATUS_COLORS.fast : STATUS_COLORS.slow,
        text: `Ping · ${ms} мс`,
      };
    }
  }
}
