// Start-up in the phone's engine: the release bundle in the Hermes VM, from
// the bundle's first line to the login screen's first commit, against a bare
// React Native app (one root view, one text) bundled, compiled and run the
// same way behind the same stand-in, with the engine options of the phone's
// host. Runs alternate, 21 of each; the figure is the ratio of the two
// medians (target ≤ 2), with the modules initialised before the first commit
// (target: at most half the bundle's) and the VM's peak memory of both.
// Modules are counted in a run of their own: counting wraps every module's
// factory, which the timed runs must not pay for.
import path from "node:path";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { engineFlags } from "../scripts/phone-engine/engineFlags";
import { PLATFORMS } from "../scripts/phone-engine/platforms";
import {
  buildVariantsForVm,
  ROOT,
  runForResult,
  standInConfig,
  withWorkDir,
} from "../scripts/phone-engine/run";
import type { StandInConfig } from "../scripts/phone-engine/standIn/config";
import { findHermesVm } from "../scripts/phone-engine/vm";

const RUNS = 21;
const platform = PLATFORMS.android;

type Start = {
  ms: number;
  bundleMs: number;
  modules?: { defined: number; initialised: number };
};
type Sample = Start & { peakRss: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function startOnce(vm: string, bytecode: string): Promise<Sample> {
  const { result, run } = await runForResult(vm, bytecode, platform);
  const start = result?.start as Start | undefined;
  const faults = (result?.faults ?? []) as unknown[];
  if (!start || faults.length > 0) {
    throw new Error(
      `start-up failed: ${JSON.stringify(faults).slice(0, 2000)}\n${run.stderr.slice(-1000)}`,
    );
  }
  return { ...start, peakRss: run.peakRss ?? NaN };
}

/** The timed build and the counting build of one entry. */
async function build(entry: string, config: StandInConfig, dir: string) {
  const {
    bytecodes: [timed = "", counted = ""],
  } = await buildVariantsForVm(
    path.join(ROOT, entry),
    [config, { ...config, countModules: true }],
    dir,
  );
  return { timed, counted };
}

async function main() {
  const vm = findHermesVm(ROOT);
  await withWorkDir(async (dir) => {
    const app = await build(
      "index.js",
      {
        ...standInConfig(platform, "start"),
        firstCommitTestID: LOGIN_TEST_IDS.loginScreen,
      },
      dir,
    );
    const bare = await build(
      "bench/phoneStart/bareApp.js",
      standInConfig(platform, "start"),
      dir,
    );
    const modules = (await startOnce(vm, app.counted)).modules;
    const bareModules = (await startOnce(vm, bare.counted)).modules;
    const apps: Sample[] = [];
    const bares: Sample[] = [];
    // One of each first, unmeasured, so that neither pays for a cold file cache.
    await startOnce(vm, app.timed);
    await startOnce(vm, bare.timed);
    for (let i = 0; i < RUNS; i += 1) {
      apps.push(await startOnce(vm, app.timed));
      bares.push(await startOnce(vm, bare.timed));
    }
    const appMs = median(apps.map((s) => s.ms));
    const bareMs = median(bares.map((s) => s.ms));
    const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
    const flags = engineFlags(ROOT, platform).join(" ") || "none";
    console.log(
      `phone start: ${appMs} ms to the login screen's first commit (target ≤ 2 × the bare app; bare app ${bareMs} ms, ratio ${(appMs / bareMs).toFixed(2)}; medians of ${RUNS} alternating runs each; engine options: ${flags})`,
    );
    console.log(
      `phone start: of which the bundle's own run (module definitions, the entry's imports) ${median(apps.map((s) => s.bundleMs))} ms (bare app ${median(bares.map((s) => s.bundleMs))} ms)`,
    );
    if (modules && bareModules) {
      console.log(
        `phone start: ${modules.initialised} of ${modules.defined} modules initialised before the first commit (target ≤ half, ratio ${(modules.initialised / modules.defined).toFixed(2)}; bare app ${bareModules.initialised} of ${bareModules.defined})`,
      );
    }
    console.log(
      `phone start: VM peak memory ${mib(median(apps.map((s) => s.peakRss)))} MiB (bare app ${mib(median(bares.map((s) => s.peakRss)))} MiB)`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
