import { withServedMusic } from "./servedFolder";
import { storageFileSystem } from "./storageFileSystem";
import type { FileSystem } from "./types";

// Read on each use: a browser that refuses storage fails the operation, not the start.
export const browserFileSystem = withServedMusic(
  storageFileSystem(() => window.localStorage),
  (url) => fetch(url, { cache: "no-store" }),
) satisfies FileSystem;
