import { isRecord, textOr, type JsonRecord } from "../../utils/jsonRecord";
import { wholeNumber } from "../../utils/wholeNumber";

/** The three lists the universal screen shows. */
export type ListType = "friends" | "notebook" | "bookmarks";

export function isListType(value: unknown): value is ListType {
  return value === "friends" || value === "notebook" || value === "bookmarks";
}

export type FriendRequest = { id: number; login: string };
export type TopicRequest = { id: number; name: string; type: string };

/** The route parameters of "Universal": what it shows, and for a list what it is asked to add. */
export type UniversalRouteParams =
  | { type: "map" }
  | { type: "notebook" }
  | { type: "friends"; addToFriend?: FriendRequest }
  | { type: "bookmarks"; url?: string; addToBookmarks?: TopicRequest };

/** The parameters of one list. */
export type ListParams = Exclude<UniversalRouteParams, { type: "map" }>;

const record = (value: unknown): JsonRecord | undefined =>
  isRecord(value) ? value : undefined;

function friendRequest(value: unknown): FriendRequest | undefined {
  const raw = record(value);
  const id = wholeNumber(raw?.id);
  return id === undefined ? undefined : { id, login: textOr(raw?.login, "") };
}

function topicRequest(value: unknown): TopicRequest | undefined {
  const raw = record(value);
  const id = wholeNumber(raw?.id);
  return id === undefined
    ? undefined
    : { id, name: textOr(raw?.name, ""), type: textOr(raw?.type, "forum") };
}

function listParams(type: ListType, raw: JsonRecord): ListParams {
  switch (type) {
    case "friends":
      return { type, addToFriend: friendRequest(raw.addToFriend) };
    case "bookmarks":
      return {
        type,
        url: textOr(raw.url, ""),
        addToBookmarks: topicRequest(raw.addToBookmarks),
      };
    case "notebook":
      return { type };
  }
}

/**
 * The parameters as the screen was handed them, checked member by member: a
 * browser's restored history can hand back anything, and an add-request's id
 * may arrive as decimal text, as the bridge reports it.
 */
export function universalParams(
  raw: unknown,
): UniversalRouteParams | undefined {
  const params = record(raw);
  const type = params?.type;
  if (type === "map") return { type };
  return params && isListType(type) ? listParams(type, params) : undefined;
}
