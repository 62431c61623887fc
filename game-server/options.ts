import { isLoopbackAddress } from "./http/loopback";
import { isVersion } from "./api/versions";

export type ServerId = "main" | "mirror";

export interface GameServerOptions {
  id?: ServerId;
  /** Must be a loopback address: the server never listens on a network interface. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  demoLogin?: string;
  demoPassword?: string;
  /** Newest app version, sent by the ping as `latest_app`. */
  latestApp?: string;
  /** Oldest accepted app version: older apps get "APP_OUTDATED" and `outdated` true. */
  minApp?: string;
  /** Wrong passwords in a row after which sign-in answers "TOO_MANY_ATTEMPTS". */
  maxFailedSignIns?: number;
  /** How long that refusal lasts after the last wrong password. */
  lockoutMs?: number;
  /** How many requests the request log keeps. */
  requestLogSize?: number;
  /** How long a request's body may take to arrive in full. */
  bodyTimeoutMs?: number;
}

export type ResolvedOptions = Required<GameServerOptions>;

type Env = Record<string, string | undefined>;

export function resolveOptions(
  options: GameServerOptions = {},
  env: Env = process.env,
): ResolvedOptions {
  const resolved: ResolvedOptions = {
    id: options.id ?? "main",
    host: options.host ?? "127.0.0.1",
    port: options.port ?? 0,
    demoLogin: options.demoLogin ?? env.GAME_DEMO_LOGIN ?? "demo",
    demoPassword: options.demoPassword ?? env.GAME_DEMO_PASSWORD ?? "demo",
    latestApp: options.latestApp ?? env.GAME_LATEST_APP ?? "2.1.1",
    minApp: options.minApp ?? env.GAME_MIN_APP ?? "2.0.0",
    maxFailedSignIns: options.maxFailedSignIns ?? 5,
    lockoutMs: options.lockoutMs ?? 60_000,
    requestLogSize: options.requestLogSize ?? 200,
    bodyTimeoutMs: options.bodyTimeoutMs ?? 5000,
  };
  if (!isLoopbackAddress(resolved.host)) {
    throw new Error(
      `game server host must be a loopback address, got ${resolved.host}`,
    );
  }
  if (
    !Number.isInteger(resolved.port) ||
    resolved.port < 0 ||
    resolved.port > 65535
  ) {
    throw new Error(
      `game server port must be 0 to 65535, got ${resolved.port}`,
    );
  }
  for (const name of ["latestApp", "minApp"] as const) {
    if (!isVersion(resolved[name])) {
      throw new Error(
        `game server ${name} must look like 2.1.1, got ${resolved[name]}`,
      );
    }
  }
  if (resolved.demoLogin === "" || resolved.demoPassword === "") {
    throw new Error("game server demo login and password must not be empty");
  }
  return resolved;
}
