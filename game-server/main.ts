/*
 * Starts the two game servers from the command line and runs until a signal stops them. Arguments
 * are parsed and ports checked before anything listens; then the addresses and the demo login are
 * printed, and the signal handlers are set.
 */
import { parseArgs } from "node:util";
import { startGameServers } from "./server";

const USAGE = `Usage: node --import tsx game-server/main.ts [options]
  --main-port N     port of the "main" server (0, the default, picks a free one)
  --mirror-port N   port of the "mirror" server (0 picks a free one)
  --latest-app X.Y.Z  newest app version the ping announces (env GAME_LATEST_APP, default 2.1.1)
  --min-app X.Y.Z     oldest app version accepted (env GAME_MIN_APP, default 2.0.0)
Demo account: env GAME_DEMO_LOGIN and GAME_DEMO_PASSWORD (default demo / demo).`;

function port(text: string | undefined, name: string): number {
  if (text === undefined) return 0;
  const value = Number(text);
  // The pattern tests the text because `Number` also takes "1e3" or an empty string. "99999" fits
  // the pattern and is stopped by the 65535 limit.
  if (!/^\d{1,5}$/.test(text) || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      "main-port": { type: "string" },
      "mirror-port": { type: "string" },
      "latest-app": { type: "string" },
      "min-app": { type: "string" },
      help: { type: "boolean" },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const servers = await startGameServers({
    mainPort: port(values["main-port"], "--main-port"),
    mirrorPort: port(values["mirror-port"], "--mirror-port"),
    latestApp: values["latest-app"],
    minApp: values["min-app"],
  });
  const { demoLogin } = servers.main.state.options;
  // The password is shown only while it is the documented default; a chosen one stays private.
  const password =
    process.env.GAME_DEMO_PASSWORD === undefined
      ? `"demo"`
      : "from GAME_DEMO_PASSWORD";
  console.log(`main: ${servers.main.url}`);
  console.log(`mirror: ${servers.mirror.url}`);
  console.log(`demo account: login "${demoLogin}", password ${password}`);

  let stopping = false;
  const stop = (): void => {
    // A second signal during closing is ignored, so `close` runs once; its outcome decides the
    // exit code.
    if (stopping) return;
    stopping = true;
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// A bad port, an option `parseArgs` does not know and a failed start all end up here, as
// rejections of `main`.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  console.error(USAGE);
  process.exit(1);
});
