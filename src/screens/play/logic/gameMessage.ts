import type { Logger } from "../../../platform/log/types";
import {
  appActions,
  setJsb,
  userActions,
  type LocationInfo,
  type RootAction,
  type SignInRecord,
} from "../../../store";
import { playerId } from "../../../api/signInRecord";
import { isRecord, textOr, type JsonRecord } from "../../../utils/jsonRecord";
import { isWithinAddress } from "../../../utils/webAddress";
import { wholeNumber } from "../../../utils/wholeNumber";
import { decodeBridgeMessage } from "./bridgeMessage";

const NAMED_KINDS = new Set([
  "password",
  "location",
  "messages",
  "npc",
  "user",
  "forum",
]);

/** What one game-page message comes to: the actions to dispatch, or why it changes nothing. */
export type Routed =
  | { actions: RootAction[] }
  | { refused: "decode"; code: string }
  | { refused: "noData" | "foreignPage" | "badCredentials"; kind: string };

/** The new credentials of a "password" report, or undefined when a member is not as it must be. */
function credentialsOf(data: JsonRecord): SignInRecord | undefined {
  const id = playerId(data.id);
  const { token, login } = data;
  if (id === undefined || typeof token !== "string") return undefined;
  if (typeof login !== "string" || (id > 0 && token === "")) return undefined;
  return { id, token, login };
}

/**
 * A location report's record with each member of its kind. An id that is no
 * whole number becomes 0 (no location) and a member that is no text the
 * empty text: like any unknown value, they match nothing.
 */
export function locationOf(data: JsonRecord): LocationInfo {
  return {
    id: wholeNumber(data.id) ?? 0,
    type: textOr(data.type, ""),
    time: textOr(data.time, ""),
    weather: textOr(data.weather, ""),
  };
}

/** The unread-mail flag by the truth of what the page reported. */
function mailFlag(value: unknown): boolean {
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return value !== "";
  return value === true || (typeof value === "object" && value !== null);
}

/**
 * Routes one message of the game view. `pageAddress` is the posting page's
 * address, `baseUrl` the current server's: only the server's own pages may
 * replace the credentials.
 */
export function routeGameMessage(
  text: string,
  pageAddress: string,
  baseUrl: string,
): Routed {
  const decoded = decodeBridgeMessage(text);
  if (!decoded.ok) return { refused: "decode", code: decoded.code };
  const report = decoded.response;
  const { type: kind, data } = report;
  if (typeof kind === "string" && NAMED_KINDS.has(kind) && !isRecord(data)) {
    return { refused: "noData", kind };
  }
  if (kind === "password" && isRecord(data)) {
    if (!isWithinAddress(pageAddress, baseUrl)) {
      return { refused: "foreignPage", kind };
    }
    const credentials = credentialsOf(data);
    if (!credentials) return { refused: "badCredentials", kind };
    return {
      actions: [
        userActions.dataSetFromLogin(credentials),
        userActions.saveSettings(),
      ],
    };
  }
  if (kind === "messages" && isRecord(data)) {
    return { actions: [appActions.setMessages(mailFlag(data.messages))] };
  }
  const actions: RootAction[] = [];
  if (kind === "location" && isRecord(data)) {
    actions.push(appActions.setLocationData(locationOf(data)));
  }
  actions.push(setJsb(report));
  return { actions };
}

export type GameMessageDeps = {
  dispatch: (action: RootAction) => unknown;
  log: Logger;
  baseUrl: string;
};

/**
 * The game view's message receiver: dispatches what the message comes to,
 * or logs why it changes nothing. The text itself is never logged, since a
 * "password" report carries a token.
 */
export function onMessage(
  text: string,
  pageAddress: string,
  { dispatch, log, baseUrl }: GameMessageDeps,
): void {
  const routed = routeGameMessage(text, pageAddress, baseUrl);
  if ("actions" in routed) {
    routed.actions.forEach((action) => dispatch(action));
  } else if (routed.refused === "decode") {
    log.error("bridge message failed", routed.code);
  } else {
    log.error("bridge report refused", routed.kind, routed.refused);
  }
}
