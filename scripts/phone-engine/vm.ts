import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

const WORKPLACE_VM = "/work/shared/tools/hermes/hermes";

/**
 * Where the Hermes VM is: the HERMES_VM setting, else the shared tools beside
 * the project, else the workplace's shared tools.
 */
export function findHermesVm(
  root: string,
  env: NodeJS.ProcessEnv = process.env,
  lastResort: string[] = [WORKPLACE_VM],
): string {
  const candidates = [
    env.HERMES_VM,
    path.resolve(root, "../shared/tools/hermes/hermes"),
    ...lastResort,
  ].filter((candidate): candidate is string => Boolean(candidate));
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) {
    throw new Error(
      `No Hermes VM: set HERMES_VM, or put one at ${candidates.slice(1).join(" or ")} (docs/phone-engine.md says how to build it)`,
    );
  }
  return found;
}

export type VmRun = {
  stdout: string;
  stderr: string;
  code: number | null;
  /** Peak resident memory of the VM's process, in bytes, as the VM reports it. */
  peakRss: number | undefined;
};

/**
 * Runs compiled bytecode as React Native runs it: with the microtask queue,
 * and the engine options of the platform's host (engineFlags.ts).
 */
export function runInVm(
  vm: string,
  bytecode: string,
  engineFlags: string[],
  timeoutMs = 120_000,
): Promise<VmRun> {
  return new Promise((resolve, reject) => {
    // Through a shell that forks the VM (the status line after the command
    // keeps the shell from exec-ing it): a process started straight from Node
    // inherits Node's peak memory in the figure the VM reports of itself.
    const child = spawn(
      "sh",
      [
        "-c",
        '"$@"; status=$?; exit $status',
        "sh",
        vm,
        "-Xmicrotask-queue",
        ...engineFlags,
        "-gc-print-stats",
        bytecode,
      ],
      { stdio: ["ignore", "pipe", "pipe"] },
    );
    let stdout = "";
    let stderr = "";
    child.stdout
      .setEncoding("utf8")
      .on("data", (chunk: string) => (stdout += chunk));
    child.stderr
      .setEncoding("utf8")
      .on("data", (chunk: string) => (stderr += chunk));
    const timer = setTimeout(() => child.kill("SIGKILL"), timeoutMs);
    child.on("error", reject);
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ stdout, stderr, code, peakRss: peakRssOf(stderr) });
    });
  });
}

/** The VM prints its GC statistics, the process's peak RSS among them, on stderr. */
function peakRssOf(stderr: string): number | undefined {
  const match = /"Peak RSS": (\d+)/.exec(stderr);
  return match?.[1] ? Number(match[1]) : undefined;
}
