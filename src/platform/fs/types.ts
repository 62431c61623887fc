export type DirEntry = {
  name: string;
  path: string;
  isDirectory: boolean;
};

/** The file system the app needs: whole UTF-8 text files and directory listings. */
export interface FileSystem {
  /** The app's private documents directory, without a trailing "/". */
  readonly documentsDir: string;
  /** The shared external storage root, without a trailing "/". */
  readonly externalStorageDir: string;
  /** The shared downloads directory, without a trailing "/". */
  readonly downloadsDir: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /**
   * Replaces the whole file's content. A write that is cut short leaves either
   * the old or the new content, never a mixture.
   */
  writeTextAtomic(path: string, text: string): Promise<void>;
  /** Fails when the directory cannot be listed. */
  listDir(path: string): Promise<DirEntry[]>;
}
