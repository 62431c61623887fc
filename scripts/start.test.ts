/** @jest-environment node */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect, createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";

const ROOT = path.resolve(__dirname, "..");

/**
 * `npm` is the spawned command, `node` the process id of the harness running as its child, and
 * `ports` the distinct ports it printed.
 */
type Started = { npm: ChildProcess; node: number; ports: number[] };

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
    // The probe closes its own connection, so that it does not keep the server under test busy.
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });

async function waitFor(check: () => Promise<boolean>, ms: number) {
  const until = Date.now() + ms;
  while (!(await check()) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Checks once more after the loop, so the result is fresh even when the deadline passed during a
  // pause.
  return check();
}

/**
 * `env` is spread last, so a test can replace the `PORT` of 0 that stands for free ports.
 */
const npmStart = (distDir: string, env: NodeJS.ProcessEnv) =>
  spawn("npm", ["start", "--silent", "--", "--no-build"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", SKARVEL_DIST_DIR: distDir, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });

// ps fails when it finds none.
const childrenOf = (pid: number) =>
  spawnSync("ps", ["-o", "pid=,stat=,args=", "--ppid", String(pid)])
    .stdout.toString()
    .split("\n")
    .filter((line) => line.trim() !== "");

/** `npm start` on free ports, once the harness printed where it listens. */
function startCommand(
  distDir: string,
  env: NodeJS.ProcessEnv = {},
): Promise<Started> {
  const npm = npmStart(distDir, env);
  return new Promise((resolve, reject) => {
    let printed = "";
    npm.stdout.on("data", (chunk: Buffer) => {
      // Output arrives in chunks that may split a line, so the search runs over the whole text
      // gathered so far.
      printed += chunk.toString();
      if (!printed.includes("Press Ctrl-C")) return;
      const ports = [...printed.matchAll(/127\.0\.0\.1:(\d+)\//g)].map((m) =>
        Number(m[1]),
      );
      // Takes the first column of npm's first child: a row like " 812 Sl node ..." gives 812. This
      // relies on `npm start` running the harness as its direct child, with no shell between.
      const node = Number(
        childrenOf(npm.pid ?? 0)[0]
          ?.trim()
          .split(/\s+/)[0],
      );
      resolve({ npm, node, ports: [...new Set(ports)] });
    });
    // Once the promise is resolved this rejection has no effect, so the exit that a test's signal
    // causes later does no harm.
    npm.once("exit", (code) => reject(new Error(`npm start ended: ${code}`)));
  });
}

describe("npm start", () => {
  let distDir: string;
  let started: Started | undefined;

  beforeAll(() => {
    distDir = mkdtempSync(path.join(tmpdir(), "start-dist-"));
    writeFileSync(path.join(distDir, "index.html"), "<!doctype html>");
  });
  afterEach(() => {
    // Both are killed, because the end of npm does not by itself end the harness after a failed
    // test.
    for (const pid of [started?.npm.pid, started?.node]) {
      if (pid !== undefined && alive(pid)) process.kill(pid, "SIGKILL");
    }
    started = undefined;
  });
  afterAll(() => rmSync(distDir, { recursive: true, force: true }));

  it.each([
    ["SIGINT", "npm"],
    ["SIGTERM", "npm"],
    ["SIGHUP", "npm"],
    ["SIGINT", "node"],
    ["SIGTERM", "node"],
    ["SIGHUP", "node"],
  ] as const)(
    "ends the harness and both game servers on %s to %s",
    async (signal, target) => {
      started = await startCommand(distDir);
      const { npm, node, ports } = started;
      // One port for the harness and one for each of the two game servers.
      expect(ports).toHaveLength(3);
      expect(await listening(ports[0] ?? 0)).toBe(true);

      // Sent to npm, the signal must be passed on to the harness; sent to node, it reaches the
      // harness directly.
      process.kill(target === "npm" ? (npm.pid ?? 0) : node, signal);
      const ended = await waitFor(async () => {
        const open = await Promise.all(ports.map(listening));
        return !alive(node) && !open.includes(true);
      }, 10_000);
      expect(ended).toBe(true);
    },
    30_000,
  );

  it("runs no process of its own beside the harness, also where tsx has compiled nothing yet", async () => {
    // With a cold cache tsx compiles every file; a service left running for
    // that would be a process whose end ends nothing else.
    started = await startCommand(distDir, { TSX_DISABLE_CACHE: "1" });
    expect(childrenOf(started.node)).toEqual([]);
  }, 30_000);

  it("says which port is taken, and that PORT sets another", async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      // Uses `npmStart` itself, because `startCommand` would reject on the exit that this test
      // expects.
      const npm = npmStart(distDir, { PORT: String(port) });
      let printed = "";
      npm.stderr.on("data", (chunk: Buffer) => (printed += chunk.toString()));
      const code = await new Promise((resolve) => npm.once("exit", resolve));
      expect(code).not.toBe(0);
      expect(printed).toContain(`Port ${port} on 127.0.0.1 is in use already`);
      expect(printed).toContain(`PORT=${port + 1} npm start`);
      // Lines of a stack trace begin this way: the user should see the message without one.
      expect(printed).not.toContain("    at ");
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 30_000);
});
