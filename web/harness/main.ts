import { existsSync } from "node:fs";
import * as path from "node:path";
import { DEFAULT_DIST_DIR, startHarness, type HarnessOptions } from "./server";

const DEFAULT_PORT = 8080;

function portFrom(text: string | undefined): number {
  if (text === undefined || text === "") return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
}

function millisecondsFrom(
  name: string,
  text: string | undefined,
): number | undefined {
  if (!text) return undefined;
  if (!/^[1-9]\d{0,6}$/.test(text)) {
    throw new Error(
      `${name} must be a whole number of milliseconds, got "${text}"`,
    );
  }
  return Number(text);
}

/** Options from the environment: PORT, SKARVEL_MAIN_URL, SKARVEL_MIRROR_URL, SKARVEL_MUSIC_DIR, SKARVEL_DIST_DIR, SKARVEL_PAGE_LOAD_LIMIT_MS. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): HarnessOptions {
  return {
    port: portFrom(env.PORT),
    distDir: env.SKARVEL_DIST_DIR || undefined,
    upstreams: {
      main: env.SKARVEL_MAIN_URL || undefined,
      mirror: env.SKARVEL_MIRROR_URL || undefined,
    },
    musicDir: env.SKARVEL_MUSIC_DIR || undefined,
    pageLoadLimitMs: millisecondsFrom(
      "SKARVEL_PAGE_LOAD_LIMIT_MS",
      env.SKARVEL_PAGE_LOAD_LIMIT_MS,
    ),
  };
}

const isPortInUse = (error: unknown) =>
  error instanceof Error && "code" in error && error.code === "EADDRINUSE";

/** Starts the harness; a port that is taken is said in words, with the way out. */
async function startOnPort(options: HarnessOptions) {
  try {
    return await startHarness(options);
  } catch (error) {
    if (!isPortInUse(error)) throw error;
    const port = options.port ?? DEFAULT_PORT;
    const another = port < 65535 ? port + 1 : DEFAULT_PORT;
    throw new Error(
      `Port ${port} on 127.0.0.1 is in use already. Stop what listens there, ` +
        `or set another port with PORT, e.g. PORT=${another} npm start`,
      { cause: error },
    );
  }
}

const STOP_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;

/**
 * Calls `stop` when the command is ended, whichever of its processes was
 * told: this one by a signal, or npm, which passes SIGINT and SIGTERM on but
 * dies of SIGHUP and leaves this process to another parent.
 */
function onCommandEnded(stop: () => void): void {
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 300).unref();
}

/** Runs the harness until its command is ended, then closes it and everything it started. */
export async function runHarness(
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const options = optionsFromEnv(env);
  if (
    !existsSync(path.join(options.distDir ?? DEFAULT_DIST_DIR, "index.html"))
  ) {
    throw new Error(
      "The browser app is not built: run `npm run build:web` first",
    );
  }
  const harness = await startOnPort(options);
  const local = harness.gameServers;
  console.log(`Skarvel: ${harness.url}`);
  for (const id of ["main", "mirror"] as const) {
    const where =
      local?.[id].url === harness.upstreams[id]
        ? "local game server"
        : "game server";
    console.log(
      `  ${id}: ${harness.url}srv/${id}/ -> ${where} ${harness.upstreams[id]}`,
    );
  }
  if (local) {
    // The password is shown only while it is the documented default.
    const password =
      env.GAME_DEMO_PASSWORD === undefined
        ? `"demo"`
        : "from GAME_DEMO_PASSWORD";
    console.log(
      `  demo account: login "${local.main.state.options.demoLogin}", password ${password}`,
    );
  } else {
    console.log("  accounts: those of the given game servers");
  }
  console.log(
    `  music folder: ${env.SKARVEL_MUSIC_DIR || "the sample folder"} (read-only, SKARVEL_MUSIC_DIR)`,
  );
  console.log("Press Ctrl-C to stop.");

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    harness.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  onCommandEnded(stop);
}

if (require.main === module) {
  runHarness().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
