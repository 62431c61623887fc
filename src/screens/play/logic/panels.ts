import {
  playerReport,
  topicReport,
  type JSBState,
  type WebPhase,
} from "../../../store";

/** The reference width that every panel length is given in. */
const REFERENCE_WIDTH = 720;

/** How far the game browser is moved up under the top panel. */
export function browserOverlap(windowWidth: number): number {
  return (29 * windowWidth) / REFERENCE_WIDTH;
}

/** The top panel's lengths on a window this wide, the bar full. */
export function topPanelGeometry(windowWidth: number) {
  const a = windowWidth / REFERENCE_WIDTH;
  const height = 119 * a;
  const centre = 0.52 * height;
  return {
    height,
    bar: {
      top: centre - 31 * a,
      left: windowWidth / 2 - 118 * a,
      height: 31 * a,
      fullWidth: 236 * a,
    },
    labelRaise: 0.4 * centre,
    icon: { size: 50 * a, bottom: 35 * a, right: 14 * a },
  };
}

/** The top panel shows while the game is shown or its sign-in failed. */
export const topPanelShows = (state: WebPhase): boolean =>
  state === "error" || state === "play" || state === "loading";

const LABELS: Partial<Record<WebPhase, string>> = {
  loading: "Загрузка...",
  play: "Skarvel",
  error: "Ошибка",
};

export const topPanelLabel = (state: WebPhase): string => LABELS[state] ?? "";

export const barColour = (state: WebPhase): string =>
  state === "error" ? "#f003" : "#0f02";

export type IconState = "default" | "active";

/** A player or a forum topic lights the PDA icon until the report is cleared. */
export function nextIconState(
  current: IconState,
  report: JSBState | undefined,
): IconState {
  if (report === undefined) return "default";
  return playerReport(report) || topicReport(report) ? "active" : current;
}

export type PlayBackground = "default" | "emission";

export const backgroundOf = (weather: unknown): PlayBackground =>
  weather === "Emission" ? "emission" : "default";

/** The PDA icon opens the PDA while the game is shown. */
export const pdaIconWorks = (state: WebPhase): boolean =>
  state === "play" || state === "loading";
