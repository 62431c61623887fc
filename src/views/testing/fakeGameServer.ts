import type { ServerResponse } from "node:http";
import {
  readRequestBody,
  startLocalHttpServer,
} from "../../api/testing/localHttpServer";
import { pointServersAt } from "./renderWithStore";

export type Reply = { status?: number; body?: unknown };

export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

type Route = "ping" | "signIn";

const ROUTES: Record<string, Route> = {
  "/api/2.0/ping.php": "ping",
  "/api/2.0/login/sign-in.php?method=check": "signIn",
};

/**
 * A game server on 127.0.0.1 for view tests: the ping and the sign-in, each
 * with a reply the test sets, and a hold that keeps answers back until released.
 */
export async function startFakeGameServer() {
  const replies: Record<Route, Reply> = {
    ping: { body: { error: false, response: "pong" } },
    signIn: {
      body: {
        error: false,
        response: { data: { id: 1, token: "t", login: "x" } },
      },
    },
  };
  const held: Record<Route, boolean> = { ping: false, signIn: false };
  const waiting: { route: Route; send(): void }[] = [];
  const requests: (SeenRequest & { route?: Route })[] = [];

  const answer = (res: ServerResponse, reply: Reply) => {
    const body =
      typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    res.writeHead(reply.status ?? 200, { "Content-Type": "application/json" });
    res.end(body);
  };

  const server = await startLocalHttpServer(async (req, res) => {
    const path = req.url ?? "";
    const route = ROUTES[path];
    requests.push({
      method: req.method ?? "",
      path,
      headers: req.headers,
      body: await readRequestBody(req),
      route,
    });
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    // A held request gets the reply of the moment it is released.
    if (held[route]) {
      waiting.push({ route, send: () => answer(res, replies[route]) });
    } else {
      answer(res, replies[route]);
    }
  });

  return {
    url: server.url,
    requests,
    /** How many requests of a route came in. */
    count: (route: Route) => requests.filter((r) => r.route === route).length,
    reply(route: Route, reply: Reply) {
      replies[route] = reply;
    },
    hold(route: Route) {
      held[route] = true;
    },
    /** Sends every held answer of the route and stops holding. */
    release(route: Route) {
      held[route] = false;
      for (const w of waiting.filter((x) => x.route === route)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.send();
      }
    },
    close: server.close,
  };
}

export type FakeGameServer = Awaited<ReturnType<typeof startFakeGameServer>>;

export type FakeGameServers = { main: FakeGameServer; mirror: FakeGameServer };

/**
 * Gives each test of the file its own main and mirror server, with the build
 * pointed at them; held answers are sent and both servers closed after it.
 */
export function withFakeGameServers(): FakeGameServers {
  const servers = {} as FakeGameServers;
  beforeEach(async () => {
    servers.main = await startFakeGameServer();
    servers.mirror = await startFakeGameServer();
    pointServersAt(servers.main.url, servers.mirror.url);
  });
  afterEach(async () => {
    for (const server of [servers.main, servers.mirror]) {
      server.release("ping");
      server.release("signIn");
      await server.close();
    }
  });
  return servers;
}
