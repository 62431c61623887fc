import { test as base, expect } from "@playwright/test";
import type { GameServer, ServerId } from "../game-server/server";
import {
  startHarness,
  type Harness,
  type HarnessOptions,
} from "../web/harness/server";

const CONTROL_TIMEOUT_MS = 5_000;

/** The control endpoints of one local game server (loopback only, never through the harness). */
export type GameControl = {
  server: GameServer;
  control(action: string, body?: unknown): Promise<unknown>;
  /** The requests the server saw under a path, oldest first. */
  requests(pathPrefix: string): Promise<LoggedRequest[]>;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string | null>;
  headers: Record<string, string>;
  fields: Record<string, string | null>;
  status: number | null;
};

function gameControl(server: GameServer): GameControl {
  const control = async (action: string, body?: unknown) => {
    const response = await fetch(`${server.url}__control/${action}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CONTROL_TIMEOUT_MS),
    });
    if (!response.ok) {
      throw new Error(`control ${action}: HTTP ${response.status}`);
    }
    return (await response.json()) as unknown;
  };
  return {
    server,
    control,
    requests: async (pathPrefix) =>
      (
        (await control(`requests?path=${encodeURIComponent(pathPrefix)}`)) as {
          requests: LoggedRequest[];
        }
      ).requests,
  };
}

type Fixtures = {
  /** Options of the test's harness (`test.use({ harnessOptions: ... })`). */
  harnessOptions: HarnessOptions;
  /** A harness with its own two game servers, on a free port, for this test alone. */
  harness: Harness;
  game: Record<ServerId, GameControl>;
};

export const test = base.extend<Fixtures>({
  harnessOptions: [{}, { option: true }],
  harness: async ({ harnessOptions }, provide) => {
    const harness = await startHarness({ ...harnessOptions, port: 0 });
    try {
      await provide(harness);
    } finally {
      await harness.close();
    }
  },
  baseURL: async ({ harness }, provide) => provide(harness.url),
  game: async ({ harness }, provide) => {
    const servers = harness.gameServers;
    if (!servers) throw new Error("the harness started no game servers");
    await provide({
      main: gameControl(servers.main),
      mirror: gameControl(servers.mirror),
    });
  },
});

export { expect };

export { byTestId } from "../web/harness/byTestId";
