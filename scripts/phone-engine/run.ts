import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { phoneBuildSettings } from "../../src/config/buildSettings";
import appJson from "../../app.json";
import { compileForVm, metroBundle, standInScript } from "./build";
import { engineFlags } from "./engineFlags";
import { nativeFeatureFlags } from "./featureFlags";
import type { PhonePlatform } from "./platforms";
import type { StandInConfig } from "./standIn/config";
import { RESULT_MARK } from "./standIn/report";
import { runInVm, type VmRun } from "./vm";

export const ROOT = path.resolve(__dirname, "../..");
const APP_ID = "com.skarvelapp";

/**
 * A folder for one run's bundles, removed afterwards unless the setting
 * PHONE_ENGINE_KEEP is set (to read a stack trace against the bundle).
 */
export async function withWorkDir<T>(
  work: (dir: string) => Promise<T>,
): Promise<T> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "phone-engine-"));
  try {
    return await work(dir);
  } finally {
    if (process.env.PHONE_ENGINE_KEEP) console.log(`bundles kept in ${dir}`);
    else await rm(dir, { recursive: true, force: true });
  }
}

export function standInConfig(
  platform: PhonePlatform,
  scenario: StandInConfig["scenario"],
): StandInConfig {
  return {
    platform,
    scenario,
    appKey: appJson.name,
    appId: APP_ID,
    serverBase: phoneBuildSettings.serverUrls.main,
    featureFlags: nativeFeatureFlags(ROOT),
  };
}

/**
 * Bundles `entry`, puts the stand-in before it and compiles both to bytecode;
 * gives the bytecode and the release bundle (with its source map beside it).
 */
export async function buildForVm(
  entry: string,
  config: StandInConfig,
  dir: string,
): Promise<{ bytecode: string; bundle: string }> {
  const {
    bytecodes: [bytecode = ""],
    bundle,
  } = await buildVariantsForVm(entry, [config], dir);
  return { bytecode, bundle };
}

/** One release bundle of `entry` behind each of the stand-in's `configs` (of one platform). */
export async function buildVariantsForVm(
  entry: string,
  configs: StandInConfig[],
  dir: string,
): Promise<{ bytecodes: string[]; bundle: string }> {
  const [first] = configs;
  if (!first || configs.some((c) => c.platform !== first.platform)) {
    throw new Error("Variants of a bundle are of one platform");
  }
  const bundle = await metroBundle(entry, first.platform.metro, dir);
  const bytecodes = await Promise.all(
    configs.map((config, index) =>
      compileForVm(
        standInScript(config),
        bundle,
        path.join(
          dir,
          `${path.basename(entry)}.${config.scenario}.${index}.hbc`,
        ),
      ),
    ),
  );
  return { bytecodes, bundle };
}

export type VmResult = {
  run: VmRun;
  result: Record<string, unknown> | undefined;
};

/**
 * Runs bytecode in the VM, with the engine options of the platform's native
 * host, and reads the stand-in's result line.
 */
export async function runForResult(
  vm: string,
  bytecode: string,
  platform: PhonePlatform,
): Promise<VmResult> {
  const run = await runInVm(vm, bytecode, engineFlags(ROOT, platform));
  const line = run.stdout.split("\n").find((l) => l.startsWith(RESULT_MARK));
  return {
    run,
    result: line
      ? (JSON.parse(line.slice(RESULT_MARK.length)) as Record<string, unknown>)
      : undefined,
  };
}
