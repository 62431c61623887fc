/*
 * Runs the list screens' work on the database and clipboard, and turns what goes wrong into values
 * instead of exceptions. The handle from openList comes first: reads, inserts and deletes take it
 * as an argument, since no state is kept here. On start, useListRows passes its route parameters
 * through addRequestFor, gives a found request to applyAddRequest and shows the outcome as a toast
 * before it reads the rows. Later changes go through one shared wrapper, so a caller has only `ok`
 * to check before it reads the list again.
 */
import {
  insertBookmark,
  insertBookmarkIfNew,
  insertFriendIfNew,
  insertNote,
  selectAll,
} from "../../../db/lists";
import type { RowOf } from "../../../db/rows";
import { checkTables, deleteRow, openDB } from "../../../db/schema";
import { forumTopicUrl } from "../../../api/endpoints";
import type { Clipboard } from "../../../platform/clipboard/types";
import type { Database, SqlDatabases } from "../../../platform/sql/types";
import type { ToastMessage } from "../../../platform/toast/types";
import { LIST_KINDS, type ListType } from "./listKinds";
import type {
  FriendRequest,
  TopicRequest,
  UniversalRouteParams,
} from "../../routing/universalRoute";

// The list types are named as their tables.
export type ListRow<T extends ListType> = RowOf[T];
/**
 * useListRows keeps its rows under this union, which no longer says which list they came from;
 * rowLook therefore takes the list type beside the row.
 */
export type AnyListRow =
  ListRow<"friends"> | ListRow<"notebook"> | ListRow<"bookmarks">;

/**
 * The error stays `unknown` because JavaScript can throw any value; callers here only log it or
 * pass it on.
 */
export type Failure = { ok: false; error: unknown };
/**
 * `value` can be read only after `ok` has been checked. Changes with nothing to return use the
 * default and carry undefined.
 */
export type Done<T = undefined> = { ok: true; value: T } | Failure;

const failed = (error: unknown): Failure => ({ ok: false, error });

/** Opens the database with its tables; the list cannot show anything without it. */
export async function openList(sql: SqlDatabases): Promise<Done<Database>> {
  try {
    const db = await openDB(sql);
    // Shares the try with the opening, so a failed table check also gives a Failure and the handle
    // never reaches the caller.
    await checkTables(db);
    return { ok: true, value: db };
  } catch (error) {
    return failed(error);
  }
}

export async function loadRows<T extends ListType>(
  db: Database,
  type: T,
): Promise<Done<ListRow<T>[]>> {
  try {
    // The await keeps a rejected read inside this try. The compiler sees the looked-up table only
    // as some TableName, so the cast holds just as long as LIST_KINDS pairs each list with its own
    // table.
    return {
      ok: true,
      value: (await selectAll(db, LIST_KINDS[type].table)) as ListRow<T>[],
    };
  } catch (error) {
    return failed(error);
  }
}

export type AddRequest =
  | { kind: "friend"; friend: FriendRequest }
  | { kind: "topic"; topic: TopicRequest; link: string };

export type AddOutcome =
  | { kind: "friendAdded"; login: string }
  | { kind: "friendKnown" }
  | { kind: "topicAdded"; name: string }
  | { kind: "topicKnown" }
  | { kind: "failed"; error: unknown };

/** The add-request of the parameters that belongs to this list, if any. */
export function addRequestFor(
  type: ListType,
  params: UniversalRouteParams | undefined,
): AddRequest | undefined {
  // The parameters must name this same list: a friend request reaching the bookmarks list gives
  // undefined, and so does anything sent to the notebook.
  if (type === "friends" && params?.type === type && params.addToFriend) {
    return { kind: "friend", friend: params.addToFriend };
  }
  if (type === "bookmarks" && params?.type === type && params.addToBookmarks) {
    const topic = params.addToBookmarks;
    // The link is built from the topic id here because the bookmark is stored with its link, which
    // is also what rowLook shows and opens.
    return { kind: "topic", topic, link: forumTopicUrl(topic.id) };
  }
  return undefined;
}

/** Adds the player or topic that the PDA's widget offered, unless it is there already. */
export async function applyAddRequest(
  db: Database,
  request: AddRequest,
): Promise<AddOutcome> {
  try {
    if (request.kind === "friend") {
      const { id, login } = request.friend;
      // Only "added" counts as new; another answer is reported as already known, while a throw
      // becomes the "failed" outcome below.
      const outcome = await insertFriendIfNew(db, { id_user: id, login });
      return outcome === "added"
        ? { kind: "friendAdded", login }
        : { kind: "friendKnown" };
    }
    const { name, type } = request.topic;
    const outcome = await insertBookmarkIfNew(db, {
      name,
      link: request.link,
      type,
    });
    return outcome === "added"
      ? { kind: "topicAdded", name }
      : { kind: "topicKnown" };
  } catch (error) {
    return { kind: "failed", error };
  }
}

export function addOutcomeToast(outcome: AddOutcome): ToastMessage {
  // There is no default branch, so under strict null checks a new outcome kind without its own
  // toast fails to compile.
  switch (outcome.kind) {
    case "friendAdded":
      return {
        type: "success",
        text1: "Успешно",
        text2: `Вы добавили ${outcome.login} в друзья`,
      };
    case "friendKnown":
      return {
        type: "info",
        text1: "Ошибка",
        text2: "Вы уже добавляли этого друга",
      };
    case "topicAdded":
      return {
        type: "success",
        text1: "Успешно",
        text2: `Вы добавили в закладки тему ${outcome.name}`,
      };
    case "topicKnown":
      return {
        type: "info",
        text1: "Ошибка",
        text2: "Вы уже добавляли в закладки эту тему",
      };
    case "failed":
      return {
        type: "error",
        text1: "Ошибка",
        text2: "Не удалось добавить в закладки",
      };
  }
}

/** The failure a dialog logs when its insert did not go through. */
export const EDIT_FAILURE = "Error while editing";

/**
 * Takes a function rather than a promise so that a synchronous throw is caught too. Whatever the
 * task resolves to is dropped.
 */
async function attempt(task: () => Promise<unknown>): Promise<Done> {
  try {
    await task();
    return { ok: true, value: undefined };
  } catch (error) {
    return failed(error);
  }
}

export const addNote = (db: Database, title: string, text: string) =>
  attempt(() => insertNote(db, { title, text }));

/**
 * A bookmark typed by hand gets the fixed type "link", whereas a topic from an add-request brings
 * its own type.
 */
export const addLinkBookmark = (db: Database, name: string, link: string) =>
  attempt(() => insertBookmark(db, { name, link, type: "link" }));

export const BOOKMARK_FAILED_TOAST: ToastMessage = {
  type: "error",
  text1: "Ошибка",
};

/**
 * The id is looked up in the table of the given list, so the type must be that of the list the row
 * was read from.
 */
export const removeRow = (db: Database, type: ListType, id: number) =>
  attempt(() => deleteRow(db, LIST_KINDS[type].table, id));

/** Copies a note's text and says whether the clipboard took it. */
export async function copyText(
  clipboard: Clipboard,
  text: string,
): Promise<ToastMessage> {
  try {
    await clipboard.setText(text);
    return {
      type: "success",
      text1: "Успешно",
      text2: "Текст скопирован в буфер обмена.",
    };
  } catch {
    return {
      type: "error",
      text1: "Ошибка",
      text2: "Не удалось скопировать текст.",
    };
  }
}
