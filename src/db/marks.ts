import type { FileStat, FileSystem } from "../platform/fs/types";
import type { Logger } from "../platform/log/types";
import { isRecord } from "../utils/jsonRecord";
import { createSerialQueue } from "../utils/serialQueue";

/** One mark on a location's grid: row `h` from the top, column `w` from the left, both from 1. */
export type MapMark = { id: string; name: string; h: number; w: number };

export const MARKS_FILE = "marks.json";

/** The key of one list: server, player and location, e.g. "main:57:12". */
export function marksKey(
  serverId: string,
  playerId: number,
  locationId: number,
): string {
  return `${serverId}:${playerId}:${locationId}`;
}

/** A new id for a mark of `list`: the time in base 36, moved on a millisecond while it is taken. */
export function newMarkId(nowMs: number, list: readonly MapMark[]): string {
  const taken = new Set(list.map((mark) => mark.id));
  let time = Math.floor(nowMs);
  while (taken.has(time.toString(36))) time += 1;
  return time.toString(36);
}

export interface MarksStore {
  /** The marks of a key; never fails (a bad file reads as no marks). */
  loadMarks(key: string): Promise<MapMark[]>;
  /** Replaces the list of a key (an empty list removes the key); fails when the file cannot be written or read. */
  saveMarks(key: string, list: readonly MapMark[]): Promise<void>;
}

export type MarksStoreFacilities = {
  fs: FileSystem;
  log: Logger;
  /** Milliseconds since the Unix epoch; names the copy of a damaged file. */
  now: () => number;
};

type MarksObject = Record<string, unknown>;

/** The file's members, each kept as its JSON text, in the file's order. */
type Members = Map<string, string>;

/** The file as read: its members, or why there are none. */
type FileContent =
  | { kind: "known"; members: Members }
  | { kind: "missing" }
  /** Exists but could not be read: saving over it would lose what it holds. */
  | { kind: "unreadable"; error: unknown }
  /** Read but not a marks object: kept aside before it is replaced. */
  | { kind: "foreign"; text: string };

const isGridNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1;

function isMark(value: unknown): value is MapMark {
  return (
    isRecord(value) &&
    typeof value.id === "string" &&
    typeof value.name === "string" &&
    isGridNumber(value.h) &&
    isGridNumber(value.w)
  );
}

// Members written in a fixed order, whatever the caller's objects hold.
const stored = ({ id, name, h, w }: MapMark): MapMark => ({ id, name, h, w });

const membersOf = (object: MarksObject): Members =>
  new Map(
    Object.entries(object).map(([key, value]) => [key, JSON.stringify(value)]),
  );

const sameStat = (a: FileStat, b: FileStat) =>
  a.size === b.size && a.mtimeMs === b.mtimeMs;

/**
 * The file's text in pieces: each member's name, then its kept text as it
 * stands. A file system that writes pieces one after another then never
 * copies the whole file into one new string.
 */
function filePieces(members: Members): string[] {
  const pieces: string[] = [];
  for (const [key, text] of members) {
    pieces.push(
      `${pieces.length === 0 ? "{" : ","}${JSON.stringify(key)}:`,
      text,
    );
  }
  pieces.push(pieces.length === 0 ? "{}" : "}");
  return pieces;
}

export function createMarksStore({
  fs,
  log,
  now,
}: MarksStoreFacilities): MarksStore {
  const path = `${fs.documentsDir}/${MARKS_FILE}`;
  // One queue for every read and write, so each save starts from the last one's file.
  const queue = createSerialQueue();
  // The members as this store last read or wrote them, with the file's stat
  // at that time: while the file's stat is the same, the file holds them and
  // need not be read again. A changed size or time (another window of the
  // browser build may have written) reads it again, whole.
  let known: { stat: FileStat; members: Members } | undefined;

  async function readFile(): Promise<FileContent> {
    let text: string;
    // Taken before the read: a change during the read then shows as another stat.
    let stat: FileStat | undefined;
    try {
      stat = await fs.stat(path);
      if (stat === undefined) {
        known = undefined;
        return { kind: "missing" };
      }
      if (known && sameStat(known.stat, stat)) {
        return { kind: "known", members: known.members };
      }
      text = await fs.readText(path);
    } catch (error) {
      log.warn("marks read error", error);
      return { kind: "unreadable", error };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      log.warn("marks read error", error);
      return { kind: "foreign", text };
    }
    if (!isRecord(parsed)) return { kind: "foreign", text };
    const members = membersOf(parsed);
    known = { stat, members };
    return { kind: "known", members };
  }

  /** The members as the file holds them; throws when the file cannot be read. */
  async function currentMembers(): Promise<Members> {
    const content = await readFile();
    if (content.kind === "unreadable") throw content.error;
    if (content.kind === "foreign") {
      await fs.writeTextAtomic(`${path}.bad-${now()}`, content.text);
    }
    return content.kind === "known" ? content.members : new Map();
  }

  function marksOf(members: Members, key: string): MapMark[] {
    const text = members.get(key);
    const member: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!Array.isArray(member)) return [];
    const marks = member.filter(isMark);
    if (marks.length < member.length) {
      log.warn(
        "marks read error",
        `${member.length - marks.length} malformed marks dropped under ${key}`,
      );
    }
    return marks;
  }

  return {
    loadMarks: (key) =>
      queue.run(async () => {
        const content = await readFile();
        return content.kind === "known" ? marksOf(content.members, key) : [];
      }),

    saveMarks: (key, list) =>
      queue.run(async () => {
        // The list's text is made while the file's stat is under way.
        const [current, listText] = await Promise.all([
          currentMembers(),
          (async () =>
            list.length === 0 ? undefined : JSON.stringify(list.map(stored)))(),
        ]);
        const members = new Map(current);
        if (listText === undefined) {
          members.delete(key);
        } else {
          members.set(key, listText);
        }
        // Until the write has told what the file now holds, nothing is known of it.
        known = undefined;
        const stat = await fs.writeTextAtomic(path, filePieces(members));
        known = { stat, members };
      }),
  };
}
