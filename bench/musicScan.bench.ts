// The music folder scan over 10,000 files in 500 folders, on a temporary tree
// of the real file system, against a plain recursive listing of the same tree.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import type { FileSystem } from "../src/platform/fs/types";
import { nodeFileSystem } from "../src/platform/testing/nodeFileSystem";
import { scanCustomMusic } from "../src/screens/music/logic/musicScan";
import { medianTime } from "./medianTime";

const FOLDERS = 500;
const FILES_EACH = 20;
const TARGET_RATIO = 1.5;
const ROUNDS = 9;

/** Location folders under Ambient/ID, the deepest and widest part of a scan. */
function makeTree(): string {
  const root = mkdtempSync(path.join(tmpdir(), "skarvel-bench-scan-"));
  for (let folder = 1; folder <= FOLDERS; folder += 1) {
    const dir = path.join(
      root,
      "external",
      "Skarvel",
      "Ambient",
      "ID",
      `${folder}`,
    );
    mkdirSync(dir, { recursive: true });
    for (let file = 1; file <= FILES_EACH; file += 1) {
      writeFileSync(path.join(dir, `track${file}.mp3`), "");
    }
  }
  return root;
}

/** Every entry below `dir`, by the same listing the scan uses. */
async function listAll(fs: FileSystem, dir: string): Promise<number> {
  let count = 0;
  for (const entry of await fs.listDir(dir)) {
    count += 1;
    if (entry.isDirectory) count += await listAll(fs, entry.path);
  }
  return count;
}

async function main() {
  const root = makeTree();
  try {
    const fs = nodeFileSystem(root);
    const scan = await scanCustomMusic(fs);
    const found = Object.values(scan.music?.Ambient?.ID ?? {}).flat().length;
    if (found !== FOLDERS * FILES_EACH) {
      throw new Error(`the scan found ${found} files`);
    }
    const scanMs = await medianTime(() => scanCustomMusic(fs), ROUNDS);
    const listMs = await medianTime(
      () => listAll(fs, path.join(root, "external", "Skarvel")),
      ROUNDS,
    );
    const ratio = scanMs / listMs;
    console.log(
      `music scan of ${FOLDERS * FILES_EACH} files in ${FOLDERS} folders: ${scanMs.toFixed(1)} ms`,
    );
    console.log(`baseline, plain recursive listing: ${listMs.toFixed(1)} ms`);
    console.log(
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? "met" : "NOT met"}`,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
