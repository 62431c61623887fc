/** @jest-environment node */
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";

const ROOT = path.resolve(__dirname, "..");

type Started = { npm: ChildProcess; node: number; ports: number[] };

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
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
  return check();
}

/** `npm start` on free ports, once the harness printed where it listens. */
function startCommand(distDir: string): Promise<Started> {
  const npm = spawn("npm", ["start", "--silent", "--", "--no-build"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", SKARVEL_DIST_DIR: distDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let printed = "";
    npm.stdout.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      if (!printed.includes("Press Ctrl-C")) return;
      const ports = [...printed.matchAll(/127\.0\.0\.1:(\d+)\//g)].map((m) =>
        Number(m[1]),
      );
      const node = Number(
        execFileSync("ps", ["-o", "pid=", "--ppid", String(npm.pid)])
          .toString()
          .trim(),
      );
      resolve({ npm, node, ports: [...new Set(ports)] });
    });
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
      expect(ports).toHaveLength(3);
      expect(await listening(ports[0] ?? 0)).toBe(true);

      process.kill(target === "npm" ? (npm.pid ?? 0) : node, signal);
      const ended = await waitFor(async () => {
        const open = await Promise.all(ports.map(listening));
        return !alive(node) && !open.includes(true);
      }, 10_000);
      expect(ended).toBe(true);
    },
    30_000,
  );
});
