import type { Alerts } from "../platform/alert/types";
import type { DeviceInfo } from "../platform/device/types";
import { pingUrl } from "./endpoints";
import { appHeaders } from "./identity";
import { getCurrentServer, serverLabel, type ServerRecord } from "./servers";
import { settleWithin } from "./settleWithin";
import { isVersion } from "./version";

export { isNewerVersion, VERSION_PATTERN } from "./version";

type CheckState = "ok" | "outdated" | "reachable" | "fail";

/** The outcome of one server check. */
export type CheckResult = {
  state: CheckState;
  /** From sending to the arrival of the status and headers; whenever an HTTP answer came. */
  ms?: number;
  /** Oldest accepted app version as the server wrote it; only with "outdated". */
  minApp?: string;
  /** Newest app version, x.y.z; only with "ok" and "outdated". */
  latest?: string;
  /** "HTTP {status}", "таймаут" or "нет соединения"; only with "fail". */
  error?: string;
};

export const CHECK_TIMEOUT = 6000;

type PingFacts = {
  healthy: boolean;
  tooOld: boolean;
  minApp?: string;
  latest?: string;
};

const NOTHING: PingFacts = { healthy: false, tooOld: false };

function readPing(body: unknown): PingFacts {
  if (typeof body !== "object" || body === null) {
    return NOTHING;
  }
  const ping = body as Record<string, unknown>;
  return {
    healthy: ping.error === false && ping.response === "pong",
    tooOld: ping.outdated === true,
    minApp: typeof ping.min_app === "string" ? ping.min_app : undefined,
    latest: isVersion(ping.latest_app) ? ping.latest_app : undefined,
  };
}

// A body that cannot be read in time or parsed tells nothing about the server.
async function readFacts(response: Response): Promise<PingFacts> {
  try {
    return readPing(JSON.parse(await response.text()));
  } catch {
    return NOTHING;
  }
}

function outcome(status: number, ms: number, facts: PingFacts): CheckResult {
  const success = status >= 200 && status <= 299;
  if (success && facts.healthy) {
    const result: CheckResult = { state: facts.tooOld ? "outdated" : "ok", ms };
    if (facts.tooOld && facts.minApp !== undefined) {
      result.minApp = facts.minApp;
    }
    if (facts.latest !== undefined) {
      result.latest = facts.latest;
    }
    return result;
  }
  if (status < 500) {
    return { state: "reachable", ms };
  }
  return { state: "fail", ms, error: `HTTP ${status}` };
}

/**
 * Pings a server; never fails. Each check has its own timer and cancels only
 * its own request. `cancel` lets a view that goes away drop its request too.
 */
export async function checkServer(
  server: ServerRecord,
  device: DeviceInfo,
  timeoutMs: number = CHECK_TIMEOUT,
  cancel?: AbortSignal,
): Promise<CheckResult> {
  const controller = new AbortController();
  // The status and time of an answer whose body is still coming.
  let answered: { status: number; ms: number } | undefined;
  const stop = () => controller.abort();
  cancel?.addEventListener("abort", stop);
  const started = performance.now();
  const ping = async (): Promise<CheckResult> => {
    let response: Response;
    try {
      response = await fetch(pingUrl(server), {
        method: "GET",
        headers: { Accept: "application/json", ...appHeaders(device) },
        signal: controller.signal,
      });
    } catch {
      return { state: "fail", error: "нет соединения" };
    }
    answered = {
      status: response.status,
      ms: Math.round(performance.now() - started),
    };
    return outcome(answered.status, answered.ms, await readFacts(response));
  };
  try {
    return await settleWithin(ping(), timeoutMs, () => {
      controller.abort();
      // A body the timer cut off tells nothing about the server.
      return answered
        ? outcome(answered.status, answered.ms, NOTHING)
        : { state: "fail", error: "таймаут" };
    });
  } finally {
    cancel?.removeEventListener("abort", stop);
  }
}

const UNREACHABLE_TITLE = "Сервер недоступен";

function unreachableText(state: CheckState, label: string): string {
  return state === "reachable"
    ? `На сервере «${label}» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.`
    : `Сервер «${label}» не отвечает. Проверьте интернет или выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.`;
}

/**
 * The gate before logging in, registering or playing: true when the current
 * server answers as a game server (an outdated app is let through); otherwise
 * an alert and false, without waiting for the alert to be closed.
 */
export async function ensureServerReachable({
  device,
  alerts,
}: {
  device: DeviceInfo;
  alerts: Alerts;
}): Promise<boolean> {
  const server = getCurrentServer();
  const { state } = await checkServer(server, device);
  if (state === "ok" || state === "outdated") {
    return true;
  }
  alerts.show(UNREACHABLE_TITLE, unreachableText(state, serverLabel(server)));
  return false;
}
