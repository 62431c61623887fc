// One save of the marks file holding 100 keys × 300 marks (1.5 MB), through the
// real file system with its atomic, flushed write, and through the browser
// build's storage file system over memory (the store's own work, without a
// disk); a file of one key with one mark is the baseline of each.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { performance } from "node:perf_hooks";
import { createMarksStore, type MapMark } from "../src/db/marks";
import { storageFileSystem } from "../src/platform/fs/storageFileSystem";
import type { FileSystem } from "../src/platform/fs/types";
import { nodeFileSystem } from "../src/platform/testing/nodeFileSystem";

const KEYS = 100;
const MARKS_PER_KEY = 300;
const SAVES = 15;
const TARGET_MS = 10;

const quiet = { debug() {}, warn() {}, error() {} };

const marksOf = (count: number, key: number): MapMark[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${key.toString(36)}-${i.toString(36)}`,
    name: `Метка ${i}`,
    h: (i % 12) + 1,
    w: (i % 20) + 1,
  }));

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

type Disk = { fs: FileSystem; remove(): void };

function realDisk(): Disk {
  const root = mkdtempSync(path.join(tmpdir(), "skarvel-marks-"));
  mkdirSync(path.join(root, "documents"));
  return {
    fs: nodeFileSystem(root),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

function memoryDisk(): Disk {
  const storage = memoryStorage();
  return { fs: storageFileSystem(() => storage), remove: () => undefined };
}

/** Median milliseconds of one save into a file of `keys` lists of `perKey` marks. */
async function saveTime(
  disk: () => Disk,
  keys: number,
  perKey: number,
): Promise<number> {
  const { fs, remove } = disk();
  try {
    const store = createMarksStore({ fs, log: quiet, now: Date.now });
    for (let k = 0; k < keys; k += 1) {
      await store.saveMarks(`main:1:${k}`, marksOf(perKey, k));
    }
    const times: number[] = [];
    for (let i = 0; i < SAVES; i += 1) {
      const list = marksOf(perKey - (i % 2), i);
      const start = performance.now();
      await store.saveMarks(`main:1:${i % keys}`, list);
      times.push(performance.now() - start);
    }
    return (
      [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN
    );
  } finally {
    remove();
  }
}

async function main() {
  for (const [what, disk] of [
    ["flushed file", realDisk],
    ["browser storage in memory", memoryDisk],
  ] as const) {
    const base = await saveTime(disk, 1, 1);
    const figure = await saveTime(disk, KEYS, MARKS_PER_KEY);
    process.stdout.write(
      `marks save (${what}), ${KEYS} keys × ${MARKS_PER_KEY} marks: ${figure.toFixed(2)} ms; ` +
        `baseline 1 key × 1 mark: ${base.toFixed(2)} ms; ratio ${(figure / base).toFixed(2)} ` +
        `(target under ${TARGET_MS} ms)${figure < TARGET_MS ? "" : " MISSED"}\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
