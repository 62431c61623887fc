// Builds the app's pictures and sounds from scratch.
//   node scripts/assets/build.mjs [--only sounds|images|samples] [--jobs N] [name ...]
// Each file is made in its own child process (a one-file run: --one sounds|images NAME),
// seeded by its own name, so files can be rebuilt alone and in any order with the same bytes.
import { existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { makeScratch, encode } from "./lib/audio-io.mjs";
import { makeRng, seedOf } from "./lib/rng.mjs";
import { run, runPool } from "./lib/run.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const assets = join(root, "src/assets");
const OUT = {
  sounds: join(assets, "sounds"),
  images: join(assets, "images"),
  samples: join(root, "web/harness/sample-music"),
};

// The Android and iOS projects' own pictures are named from the repository root.
const targetOf = (group, name) =>
  group === "images" && /^(android|ios)\//.test(name)
    ? join(root, name)
    : join(OUT[group], name);

async function jobsOf(group) {
  if (group === "sounds")
    return (await import("./sounds/index.mjs")).SOUND_JOBS;
  if (group === "samples")
    return (await import("./samples/index.mjs")).SAMPLE_JOBS;
  return (await import("./images/index.mjs")).IMAGE_JOBS;
}

async function buildOne(group, name) {
  const jobs = await jobsOf(group);
  const job = jobs[name];
  if (!job) throw new Error(`unknown ${group} file: ${name}`);
  const target = targetOf(group, name);
  mkdirSync(dirname(target), { recursive: true });
  const scratch = makeScratch();
  const ctx = { rng: makeRng(seedOf(name)), scratch, target };
  try {
    if (group === "sounds") {
      const { buf, rate, kbps, quality } = await job(ctx);
      await encode(scratch, buf, target, {
        rate,
        kbps,
        quality,
        serial: seedOf(name) % 100000,
      });
    } else {
      await job(ctx);
    }
  } finally {
    scratch.dispose();
  }
}

// Drops sound files that no job makes any more, so the folder holds exactly the catalogue.
function pruneSounds(names) {
  if (!existsSync(OUT.sounds)) return;
  const wanted = new Set(names);
  for (const file of readdirSync(OUT.sounds))
    if (!wanted.has(file)) rmSync(join(OUT.sounds, file));
}

async function main(argv) {
  const oneAt = argv.indexOf("--one");
  if (oneAt >= 0) {
    const group = argv[oneAt + 1];
    const name = argv[oneAt + 2];
    if (!group || !name) throw new Error("--one needs a group and a file name");
    return buildOne(group, name);
  }
  let only = null;
  let limit = availableParallelism();
  const names = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--only") only = argv[++i];
    else if (argv[i] === "--jobs") limit = Math.max(1, Number(argv[++i]) || 1);
    else names.push(argv[i]);
  }
  const groups = only ? [only] : ["images", "sounds", "samples"];
  const work = [];
  for (const group of groups) {
    if (!OUT[group])
      throw new Error(`--only takes sounds, images or samples, not ${group}`);
    const all = Object.keys(await jobsOf(group));
    if (group === "sounds" && names.length === 0) pruneSounds(all);
    for (const name of all)
      if (names.length === 0 || names.includes(name)) work.push([group, name]);
  }
  if (work.length === 0) throw new Error(`nothing matches: ${names.join(" ")}`);
  let done = 0;
  await runPool(work, limit, async ([group, name]) => {
    await run(process.execPath, [
      fileURLToPath(import.meta.url),
      "--one",
      group,
      name,
    ]);
    done++;
    process.stdout.write(`[${done}/${work.length}] ${group}/${name}\n`);
  });
}

main(process.argv.slice(2)).catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
