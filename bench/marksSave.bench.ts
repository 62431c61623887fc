// One save of the marks file holding 10, 100 and 1,000 keys of 300 marks each
// (0.15, 1.5 and 15 MB), through the real file system's atomic, flushed
// write, against the floor of writing the same text durably in the same run
// (write, fsync, rename, folder fsync), the two taken in turns. The ratio is
// the median of each round's save over its floor, so that a load that comes
// and goes on the machine weighs on both alike. Targets: a save at most 1.2×
// the floor; the store's own work (the save less its file write) at most 3 ms
// at 100 keys. Also shown: a load of one key, as the map makes when it opens,
// against a new store's first load, which reads and parses the whole file.
//   ROUNDS=31 npm run bench -- marksSave
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { promises as fsp } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { performance } from "node:perf_hooks";
import { createMarksStore, MARKS_FILE, type MapMark } from "../src/db/marks";
import { wholeText } from "../src/platform/fs/fileText";
import type { FileSystem, FileText } from "../src/platform/fs/types";
import { nodeFileSystem } from "../src/platform/testing/nodeFileSystem";
import { medianTime } from "./medianTime";

const KEY_COUNTS = [10, 100, 1000];
const MARKS_PER_KEY = 300;
const ROUNDS = Number(process.env.ROUNDS ?? 31);
const FIRST_LOAD_ROUNDS = 5;
const TARGET_RATIO = 1.2;
const TARGET_OWN_MS = 3;
const OWN_TARGET_KEYS = 100;

const quiet = { debug() {}, warn() {}, error() {} };

const marksOf = (count: number, key: number): MapMark[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${key.toString(36)}-${i.toString(36)}`,
    name: `Метка ${i}`,
    h: (i % 12) + 1,
    w: (i % 20) + 1,
  }));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The durable write with nothing around it: the least any save must take. */
async function durableWrite(target: string, text: string): Promise<void> {
  const temporary = `${target}.tmp`;
  const file = await fsp.open(temporary, "w");
  try {
    await file.writeFile(text, "utf8");
    await file.sync();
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
}

/** `fs` with the time spent in its writes, and the last text written, kept. */
function timedWrites(fs: FileSystem) {
  const timed = {
    ...fs,
    writeMs: 0,
    lastText: "" as FileText,
    async writeTextAtomic(target: string, text: FileText) {
      const start = performance.now();
      try {
        return await fs.writeTextAtomic(target, text);
      } finally {
        timed.writeMs += performance.now() - start;
        timed.lastText = text;
      }
    },
  };
  return timed;
}

type Figures = {
  megabytes: number;
  saveMs: number;
  floorMs: number;
  /** The median of each round's save over its floor, taken side by side. */
  ratio: number;
  ownMs: number;
  loadMs: number;
  firstLoadMs: number;
};

async function measure(keys: number): Promise<Figures> {
  const root = mkdtempSync(path.join(tmpdir(), "skarvel-marks-"));
  try {
    const documents = path.join(root, "documents");
    mkdirSync(documents);
    const file = path.join(documents, MARKS_FILE);
    const object = Object.fromEntries(
      Array.from({ length: keys }, (_, k) => [
        `main:1:${k}`,
        marksOf(MARKS_PER_KEY, k),
      ]),
    );
    const initial = JSON.stringify(object);
    writeFileSync(file, initial);

    const fs = timedWrites(nodeFileSystem(root));
    const newStore = () => createMarksStore({ fs, log: quiet, now: Date.now });
    const store = newStore();
    // The map opens before any save: the store has read the file once.
    await store.loadMarks("main:1:0");

    const floorFile = path.join(documents, "floor.json");
    const saves: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    const own: number[] = [];
    // Rounds in pairs that save the same list: the first saves, then writes
    // the floor of the text it wrote; the second writes the floor first, then
    // saves the same text again, so that neither gains from its place. One
    // round more than counted: the first warms both up.
    for (let i = 0; i <= ROUNDS; i += 1) {
      const pair = Math.floor(i / 2);
      const key = `main:1:${pair % keys}`;
      const list = marksOf(MARKS_PER_KEY - (pair % 2), pair);
      const floor = async () => {
        // The same text as one string, made outside the floor's time.
        const text = wholeText(fs.lastText);
        const start = performance.now();
        await durableWrite(floorFile, text);
        return performance.now() - start;
      };
      const floorFirst = i % 2 === 1;
      const floorMs = floorFirst ? await floor() : 0;
      fs.writeMs = 0;
      const start = performance.now();
      await store.saveMarks(key, list);
      const saveMs = performance.now() - start;
      const ownMs = saveMs - fs.writeMs;
      const floorMsAfter = floorFirst ? floorMs : await floor();
      if (i > 0) {
        saves.push(saveMs);
        floors.push(floorMsAfter);
        ratios.push(saveMs / floorMsAfter);
        own.push(ownMs);
      }
    }
    // After the saves: a whole read and parse leaves garbage that would
    // otherwise be collected during them.
    const loadMs = await medianTime(() => store.loadMarks("main:1:0"), ROUNDS);
    const firstLoadMs = await medianTime(
      () => newStore().loadMarks("main:1:0"),
      FIRST_LOAD_ROUNDS,
    );
    return {
      megabytes: Buffer.byteLength(initial) / 1e6,
      saveMs: median(saves),
      floorMs: median(floors),
      ratio: median(ratios),
      ownMs: median(own),
      loadMs,
      firstLoadMs,
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

async function main() {
  let missed = false;
  for (const keys of KEY_COUNTS) {
    const f = await measure(keys);
    const { ratio } = f;
    const ratioMissed = ratio > TARGET_RATIO;
    const ownMissed = keys === OWN_TARGET_KEYS && f.ownMs > TARGET_OWN_MS;
    missed ||= ratioMissed || ownMissed;
    const ownTarget =
      keys === OWN_TARGET_KEYS ? ` (target ≤ ${TARGET_OWN_MS} ms)` : "";
    process.stdout.write(
      `marks save, ${keys} keys × ${MARKS_PER_KEY} marks (${f.megabytes.toFixed(2)} MB): ` +
        `${f.saveMs.toFixed(2)} ms; durable-write floor of the same text ${f.floorMs.toFixed(2)} ms; ` +
        `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})${ratioMissed ? " MISSED" : ""}; ` +
        `store's own work ${f.ownMs.toFixed(2)} ms${ownTarget}${ownMissed ? " MISSED" : ""}\n` +
        `  map opening: a load of one key ${f.loadMs.toFixed(2)} ms; ` +
        `a new store's first load ${f.firstLoadMs.toFixed(2)} ms\n`,
    );
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
