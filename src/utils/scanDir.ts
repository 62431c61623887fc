import type { DirEntry, FileSystem } from "../platform/fs/types";

/**
 * A directory's entries in the file system's order, or nothing when it cannot
 * be listed. It never fails, so a scan can pass over unreadable folders.
 */
export async function scanDir(
  fs: Pick<FileSystem, "listDir">,
  path: string,
): Promise<DirEntry[] | undefined> {
  try {
    return await fs.listDir(path);
  } catch {
    return undefined;
  }
}
