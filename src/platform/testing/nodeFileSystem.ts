import { promises as fsp, type Stats } from "node:fs";
import * as path from "node:path";
// Node's own, which a test's fake timers leave alone.
import { setImmediate } from "node:timers";
import type { FileStat, FileSystem, FileText } from "../fs/types";

const statOf = ({ size, mtimeMs }: FileStat): FileStat => ({ size, mtimeMs });

async function statFile(target: string): Promise<FileStat | undefined> {
  let found: Stats;
  try {
    found = await fsp.stat(target);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "ENOENT" || code === "ENOTDIR") return undefined;
    throw error;
  }
  if (found.isDirectory()) {
    throw new Error(`EISDIR: is a directory '${target}'`);
  }
  return statOf(found);
}

/** The pieces' UTF-8 bytes, each encoded straight into its place. */
function encoded(pieces: readonly string[]): Buffer {
  let length = 0;
  for (const piece of pieces) length += Buffer.byteLength(piece, "utf8");
  const bytes = Buffer.allocUnsafe(length);
  let at = 0;
  for (const piece of pieces) at += bytes.write(piece, at, "utf8");
  return bytes;
}

/**
 * The real file system, rooted in a folder of the test's own, laid out as Android's unless
 * `sharedFolders` says the app may make the player's folders (as on iOS).
 */
export function nodeFileSystem(
  root: string,
  { sharedFolders = false }: { sharedFolders?: boolean } = {},
) {
  const writeTextAtomic = async (
    target: string,
    text: FileText,
  ): Promise<FileStat> => {
    const temporary = `${target}.tmp`;
    // Flushed before the rename, and the folder after it: otherwise a power
    // cut can leave the new name on an empty file.
    const file = await fsp.open(temporary, "w");
    let written: FileStat;
    try {
      await file.writeFile(typeof text === "string" ? text : encoded(text));
      // The write has set the time that the flush keeps, so both run at once.
      // Taken before the rename, so a writer after it cannot pass for this one.
      const [stat] = await Promise.all([file.stat(), file.sync()]);
      written = statOf(stat);
    } finally {
      await file.close();
    }
    await fsp.rename(temporary, target);
    const folder = await fsp.open(path.dirname(target), "r");
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
    return written;
  };
  const underWay = new Set<Promise<unknown>>();
  /** Counts `operation` as under way until it settles. */
  const tracked = <T>(operation: Promise<T>): Promise<T> => {
    underWay.add(operation);
    const done = () => underWay.delete(operation);
    operation.then(done, done);
    return operation;
  };
  // Every pending callback runs before a macrotask, so after one turn the
  // work an operation woke has started its next operation, if it has one.
  const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    documentsDir: path.join(root, "documents"),
    sharedRoots: [
      path.join(root, "external"),
      path.join(root, "external", "Download"),
    ],
    makeSharedFolder: (target) =>
      tracked(
        sharedFolders
          ? fsp.mkdir(target, { recursive: true }).then(() => true)
          : Promise.resolve(false),
      ),
    exists: (target) =>
      tracked(
        fsp.stat(target).then(
          () => true,
          () => false,
        ),
      ),
    stat: (target) => tracked(statFile(target)),
    readText: (target) => tracked(fsp.readFile(target, "utf8")),
    writeTextAtomic: (target, text) => tracked(writeTextAtomic(target, text)),
    /**
     * Settles once no file operation is under way and none started on the
     * turn after the last one ended (a flush takes real time on a disk).
     */
    async idle(): Promise<void> {
      do {
        await Promise.allSettled([...underWay]);
        await nextTurn();
      } while (underWay.size > 0);
    },
    listDir: (dir) =>
      tracked(
        fsp.readdir(dir, { withFileTypes: true }).then((entries) =>
          entries.map((entry) => ({
            name: entry.name,
            path: path.join(dir, entry.name),
            isDirectory: entry.isDirectory(),
          })),
        ),
      ),
  } satisfies FileSystem & { idle(): Promise<void> };
}
