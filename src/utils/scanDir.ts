/**
 * A directory's entries in the file system's order, or nothing when it cannot
 * be listed. It never fails, so a scan can pass over unreadable folders.
 */
export async function scanDir<Entry>(
  fs: { listDir(path: string): Promise<Entry[]> },
  path: string,
): Promise<Entry[] | undefined> {
  try {
    return await fs.listDir(path);
  } catch {
    return undefined;
  }
}
