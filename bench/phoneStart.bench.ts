// Start-up in the phone's engine: the release bundle in the Hermes VM, from
// the bundle's first line to the login screen's first commit, against a bare
// React Native app (one root view, one text) bundled, compiled and run the
// same way behind the same stand-in. Runs alternate, 21 of each; the figure
// is the median of the two medians' ratio (target ≤ 2), with the modules
// initialised before the first commit (target: at most half the bundle's)
// and the VM's peak memory of both.
import path from "node:path";
import { LOGIN_TEST_IDS } from "../src/screens/login/loginTestIds";
import { PLATFORMS } from "../scripts/phone-engine/platforms";
import {
  buildForVm,
  ROOT,
  runForResult,
  standInConfig,
  withWorkDir,
} from "../scripts/phone-engine/run";
import { findHermesVm } from "../scripts/phone-engine/vm";

const RUNS = 21;

type Start = {
  ms: number;
  bundleMs: number;
  modules: { defined: number; initialised: number };
};
type Sample = Start & { peakRss: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function startOnce(vm: string, bytecode: string): Promise<Sample> {
  const { result, run } = await runForResult(vm, bytecode);
  const start = result?.start as Start | undefined;
  const faults = (result?.faults ?? []) as unknown[];
  if (!start || faults.length > 0) {
    throw new Error(
      `start-up failed: ${JSON.stringify(faults).slice(0, 2000)}\n${run.stderr.slice(-1000)}`,
    );
  }
  return { ...start, peakRss: run.peakRss ?? NaN };
}

async function main() {
  const vm = findHermesVm(ROOT);
  const platform = PLATFORMS.android;
  await withWorkDir(async (dir) => {
    const { bytecode: app } = await buildForVm(
      path.join(ROOT, "index.js"),
      {
        ...standInConfig(platform, "start"),
        firstCommitTestID: LOGIN_TEST_IDS.loginScreen,
      },
      dir,
    );
    const { bytecode: bare } = await buildForVm(
      path.join(ROOT, "bench/phoneStart/bareApp.js"),
      standInConfig(platform, "start"),
      dir,
    );
    const apps: Sample[] = [];
    const bares: Sample[] = [];
    // One of each first, unmeasured, so that neither pays for a cold file cache.
    await startOnce(vm, app);
    await startOnce(vm, bare);
    for (let i = 0; i < RUNS; i += 1) {
      apps.push(await startOnce(vm, app));
      bares.push(await startOnce(vm, bare));
    }
    const appMs = median(apps.map((s) => s.ms));
    const bareMs = median(bares.map((s) => s.ms));
    const modules = apps[0]?.modules ?? { defined: NaN, initialised: NaN };
    const bareModules = bares[0]?.modules ?? { defined: NaN, initialised: NaN };
    const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
    console.log(
      `phone start: ${appMs} ms to the login screen's first commit (target ≤ 2 × the bare app; bare app ${bareMs} ms, ratio ${(appMs / bareMs).toFixed(2)}; medians of ${RUNS} alternating runs each)`,
    );
    console.log(
      `phone start: of which the bundle's own run (module definitions, the entry's imports) ${median(apps.map((s) => s.bundleMs))} ms (bare app ${median(bares.map((s) => s.bundleMs))} ms)`,
    );
    console.log(
      `phone start: ${modules.initialised} of ${modules.defined} modules initialised before the first commit (target ≤ half, ratio ${(modules.initialised / modules.defined).toFixed(2)}; bare app ${bareModules.initialised} of ${bareModules.defined})`,
    );
    console.log(
      `phone start: VM peak memory ${mib(median(apps.map((s) => s.peakRss)))} MiB (bare app ${mib(median(bares.map((s) => s.peakRss)))} MiB)`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
