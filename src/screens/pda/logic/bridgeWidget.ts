import {
  playerReport,
  topicReport,
  type JSBState,
  type NamedReport,
} from "../../../store";

/** What the PDA's widget offers to add: the reported player or forum topic. */
export type WidgetOffer = { kind: "user" | "forum"; id: number; name: string };

const offer = (
  kind: WidgetOffer["kind"],
  report: NamedReport | undefined,
): WidgetOffer | undefined =>
  report?.id === undefined
    ? undefined
    : { kind, id: report.id, name: report.name };

/** The offer of the last bridge report, when it is a well-formed player or topic report. */
export const widgetOffer = (
  state: JSBState | undefined,
): WidgetOffer | undefined =>
  offer("user", playerReport(state)) ?? offer("forum", topicReport(state));
