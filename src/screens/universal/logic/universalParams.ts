/*
 * Turns the loosely typed parameters of a route into an object of known shape. Fields are checked
 * independently, so a bad one becomes undefined or a default text without spoiling the others.
 */
import { isRecord, textOr, type JsonRecord } from "../../../utils/jsonRecord";
import { wholeNumber } from "../../../utils/wholeNumber";
import { isListType, type ListType } from "./listKinds";

export type FriendRequest = { id: number; login: string };
export type TopicRequest = { id: number; name: string; type: string };

/** The universal screen's parameters, checked: what it shows and what it is asked to add. */
export type UniversalParams = {
  type: ListType | "map" | undefined;
  url: string;
  addToFriend: FriendRequest | undefined;
  addToBookmarks: TopicRequest | undefined;
};

/**
 * Undefined stands for a route opened without parameters; the `unknown` values force a check
 * before use.
 */
type Raw = { readonly [key: string]: unknown } | undefined;

const record = (value: unknown): JsonRecord | undefined =>
  isRecord(value) ? value : undefined;

/**
 * The id decides: without a whole number the request is dropped, while a missing login is only
 * replaced by an empty text.
 */
function friendRequest(value: unknown): FriendRequest | undefined {
  const raw = record(value);
  const id = wholeNumber(raw?.id);
  return id === undefined ? undefined : { id, login: textOr(raw?.login, "") };
}

/**
 * Follows the same rule for the id; `{ id: 7, name: "A" }` is kept and gets the type "forum".
 */
function topicRequest(value: unknown): TopicRequest | undefined {
  const raw = record(value);
  const id = wholeNumber(raw?.id);
  return id === undefined
    ? undefined
    : { id, name: textOr(raw?.name, ""), type: textOr(raw?.type, "forum") };
}

export function universalParams(raw: Raw): UniversalParams {
  const type = raw?.type;
  return {
    type: isListType(type) || type === "map" ? type : undefined,
    url: textOr(raw?.url, ""),
    addToFriend: friendRequest(raw?.addToFriend),
    addToBookmarks: topicRequest(raw?.addToBookmarks),
  };
}
