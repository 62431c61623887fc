import { NAVIGATION_FORM_PATH } from "../../../api/endpoints";
import { newMarkId, type MapMark } from "../../../db/marks";
import type { WebPhase } from "../../../store/app/appState";
import type { PostForm } from "../../routing/playRoute";
import type { Cell } from "./geometry";

/** The cell chosen for a new mark and the name typed so far. */
export type MarkDraft = Cell & { name: string };

export const MARK_NAME_MAX = 20;
export const SENT_TOAST_MS = 1800;

/** The mark that "Сохранить" adds to `marks`. */
export function markFromDraft(
  draft: MarkDraft,
  nowMs: number,
  marks: readonly MapMark[],
): MapMark {
  return {
    id: newMarkId(nowMs, marks),
    name: draft.name.trim() || "Метка",
    h: draft.h,
    w: draft.w,
  };
}

/** The name that "В игру" sends for a draft. */
export const draftSendName = (draft: MarkDraft) =>
  draft.name.trim() || "Координаты";

/** The game's navigation form for a cell. */
export const navigationForm = (name: string, { h, w }: Cell): PostForm => ({
  path: NAVIGATION_FORM_PATH,
  data: { submit: "1", name, h: String(h), w: String(w) },
});

/** The play screen carries a command out only while its game view plays or loads. */
export const gameTakesCommands = (phase: WebPhase) =>
  phase === "play" || phase === "loading";

export const sentText = (name: string, { h, w }: Cell) =>
  `Метка «${name}» ${h}:${w} отправлена в игру`;

export const notSentText = (name: string, { h, w }: Cell) =>
  `Метка «${name}» ${h}:${w} не отправлена: игра не открыта`;
