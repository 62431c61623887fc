export type DirEntry = {
  name: string;
  path: string;
  isDirectory: boolean;
};

/**
 * What a file's metadata says of its content: a file whose size or
 * modification time differs from an earlier stat has changed since.
 */
export type FileStat = {
  /** Bytes on a disk; in browser storage, the stored text's length. */
  size: number;
  /** Milliseconds since the Unix epoch. */
  mtimeMs: number;
};

/**
 * A file's whole text, or its pieces in order: a large file written as pieces
 * need not first be copied into one string where the platform can write them
 * one after another.
 */
export type FileText = string | readonly string[];

/** The file system the app needs: whole UTF-8 text files and directory listings. */
export interface FileSystem {
  /** The app's private documents directory, without a trailing "/". */
  readonly documentsDir: string;
  /**
   * The folders the player puts files into for the app, in the order they are looked in, each
   * without a trailing "/": Android's shared external storage root, then its downloads folder;
   * on iOS the app's Documents folder, which the Files app shows.
   */
  readonly sharedRoots: readonly string[];
  /**
   * Makes the folder `path` and its missing parents where the platform lets the app make one
   * that the player reaches (iOS: in the Documents folder), and completes with true; elsewhere
   * (Android's shared storage, a browser's served folder) makes nothing and completes with false.
   */
  makeSharedFolder(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /**
   * The file's size and modification time, or nothing when nothing is at
   * `path`; fails for a directory.
   */
  stat(path: string): Promise<FileStat | undefined>;
  readText(path: string): Promise<string>;
  /**
   * Replaces the whole file's content. A write that is cut short leaves either
   * the old or the new content, never a mixture. Completes with the stat of
   * the content written, so that any later change of the file, by anyone,
   * shows as another stat.
   */
  writeTextAtomic(path: string, text: FileText): Promise<FileStat>;
  /** Fails when the directory cannot be listed. */
  listDir(path: string): Promise<DirEntry[]>;
}
