import { isRecord, type JsonRecord } from "../../utils/jsonRecord";
import { wholeNumber } from "../../utils/wholeNumber";
import type { JSBState } from "./appState";

// `JSBState` is kept as the page sent it; these are its one reading per
// kind, each giving the kind's payload or nothing when the report is another.

/** An NPC's greeting: the NPC table matches its members exactly as sent. */
export type NpcReport = { id: unknown; type: unknown; options: unknown };

/** A player or forum topic a page shows; `id` is absent when not a whole number. */
export type NamedReport = { id: number | undefined; name: string };

const payloadOf = (
  report: JSBState | undefined,
  kind: string,
): JsonRecord | undefined => {
  if (report?.type !== kind) return undefined;
  return isRecord(report.data) ? report.data : {};
};

/** The NPC report, when the last report is one with a record of data. */
export function npcReport(report: JSBState | undefined): NpcReport | undefined {
  if (report?.type !== "npc" || !isRecord(report.data)) return undefined;
  const { id, type, options } = report.data;
  return { id, type, options };
}

function namedReport(
  report: JSBState | undefined,
  kind: "user" | "forum",
): NamedReport | undefined {
  const data = payloadOf(report, kind);
  if (!data) return undefined;
  const { id, name } = data;
  return {
    id: wholeNumber(id),
    name:
      typeof name === "string"
        ? name
        : typeof name === "number"
          ? String(name)
          : "",
  };
}

/** The player a page reports ("user"). */
export const playerReport = (report: JSBState | undefined) =>
  namedReport(report, "user");

/** The forum topic a page reports ("forum"). */
export const topicReport = (report: JSBState | undefined) =>
  namedReport(report, "forum");
