import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import * as path from "node:path";
import {
  startGameServers,
  type GameServers,
  type GameServersOptions,
  type ServerId,
} from "../../game-server/server";
import { injectBridge } from "../bridge/inject";
import { isMusicPath, SAMPLE_MUSIC_DIR, serveMusicFolder } from "./musicFolder";
import { proxy, type BridgeInjector, type ProxyTarget } from "./proxy";
import { createPushRelay } from "./pushRelay";
import { upstreamUrl } from "./rewrite";
import {
  buildSettingsScript,
  harnessBuildSettings,
  OUTSIDE_PAGES,
  outsidePage,
} from "./settings";
import { guarded } from "./requestEntry";
import { serveStatic, serveText } from "./staticFiles";
import { requestAddress } from "../../game-server/http/requestTarget";

export const HOST = "127.0.0.1";
export const DEFAULT_DIST_DIR = path.resolve(__dirname, "../../dist/web");

export type HarnessOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The built app; dist/web by default. */
  distDir?: string;
  /** Game servers to use instead of local ones, by their base URLs. */
  upstreams?: Partial<Record<ServerId, string>>;
  /** Settings of the local game servers, when the harness starts them. */
  gameServers?: Omit<GameServersOptions, "mainPort" | "mirrorPort">;
  /** How pages get the bridge script; the web view's own by default. */
  injectBridge?: BridgeInjector;
  /** The folder served read-only as the player's music folder; the sample folder by default. */
  musicDir?: string;
  /** How long the app's web views wait for a page before its load counts as failed; the app's own limit (25 s) by default. */
  pageLoadLimitMs?: number;
};

export type Harness = {
  /** The address to open: "http://127.0.0.1:PORT/". */
  url: string;
  port: number;
  upstreams: Record<ServerId, string>;
  /** The local game servers when the harness started them (for their control endpoints). */
  gameServers: GameServers | undefined;
  close(): Promise<void>;
};

const SERVER_IDS: readonly ServerId[] = ["main", "mirror"];

function baseUrl(text: string, id: ServerId): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the "${id}" game server's URL is not an address: ${text}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(
      `the "${id}" game server's URL must be http or https: ${text}`,
    );
  }
  if (!url.pathname.endsWith("/")) url.pathname += "/";
  url.search = "";
  url.hash = "";
  return url;
}

function text(
  res: ServerResponse,
  status: number,
  body: string,
  type = "text/plain",
): void {
  res.writeHead(status, {
    "content-type": `${type}; charset=utf-8`,
    "cache-control": "no-store",
  });
  res.end(body);
}

/** Starts the harness on 127.0.0.1: the built app, its settings and both game servers under one origin. */
export async function startHarness(
  options: HarnessOptions = {},
): Promise<Harness> {
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const musicDir = path.resolve(options.musicDir ?? SAMPLE_MUSIC_DIR);
  const given = options.upstreams ?? {};
  const needLocal = SERVER_IDS.some((id) => given[id] === undefined);
  const gameServers = needLocal
    ? await startGameServers(options.gameServers)
    : undefined;
  const upstreams = {
    main: given.main ?? gameServers?.main.url ?? "",
    mirror: given.mirror ?? gameServers?.mirror.url ?? "",
  };

  let targets: ProxyTarget[];
  try {
    targets = SERVER_IDS.map((id) => ({
      route: {
        id,
        prefix: `/srv/${id}/`,
        upstream: baseUrl(upstreams[id], id),
      },
      injectBridge: options.injectBridge ?? injectBridge,
    }));
  } catch (error) {
    await gameServers?.close();
    throw error;
  }

  const pushRelay = createPushRelay();
  for (const server of [gameServers?.main, gameServers?.mirror])
    if (server) server.state.pushService = pushRelay.service;

  let port = 0;
  // Only this machine's own names: a page of another site that got its name
  // pointed at 127.0.0.1 does not reach the harness.
  const origin = (req: IncomingMessage): string | undefined => {
    const host = req.headers.host ?? "";
    return host === `${HOST}:${port}` || host === `localhost:${port}`
      ? `http://${host}`
      : undefined;
  };

  const handle = (
    req: IncomingMessage,
    res: ServerResponse,
  ): void | Promise<void> => {
    const pageOrigin = origin(req);
    if (!pageOrigin) {
      text(res, 421, "Misdirected request");
      return;
    }
    // Built once, here: "*", "http://x" and the like name no path of this origin.
    const url = requestAddress(pageOrigin, req.url);
    if (!url) {
      text(res, 400, "Bad request");
      return;
    }
    // Routing reads the target as sent, before dot segments fold.
    const requestUrl = req.url ?? "/";
    const pathname = requestUrl.split("?")[0] ?? "/";
    const target = targets.find(
      ({ route }) =>
        pathname.startsWith(route.prefix) || `${pathname}/` === route.prefix,
    );
    if (target) {
      if (!pathname.startsWith(target.route.prefix)) {
        res.writeHead(308, { location: target.route.prefix }).end();
        return;
      }
      const address = upstreamUrl(target.route, requestUrl);
      if (!address) {
        text(res, 404, "Not found");
        return;
      }
      proxy(target, address, req, res, `${pageOrigin}${requestUrl}`);
      return;
    }
    if (pushRelay.handle(req, res, url, pageOrigin)) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      text(res, 405, "Method not allowed");
      return;
    }
    if (pathname === "/build-settings.js") {
      return serveText(
        pathname,
        buildSettingsScript({
          ...harnessBuildSettings(pageOrigin),
          pageLoadLimitMs: options.pageLoadLimitMs,
        }),
        "text/javascript; charset=utf-8",
        req,
        res,
      );
    }
    const outside = /^\/outside\/([a-z]+)$/.exec(pathname)?.[1];
    if (outside !== undefined) {
      const name = OUTSIDE_PAGES[outside];
      if (name) text(res, 200, outsidePage(name), "text/html");
      else text(res, 404, "Not found");
      return;
    }
    return isMusicPath(pathname)
      ? serveMusicFolder(musicDir, pathname, req, res)
      : serveStatic(distDir, pathname, req, res);
  };

  const server = createServer(guarded(handle));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? 0, HOST, () => {
        server.off("error", reject);
        resolve();
      });
    });
  } catch (error) {
    await gameServers?.close();
    throw error;
  }
  port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${HOST}:${port}/`,
    port,
    upstreams: {
      main: baseUrl(upstreams.main, "main").href,
      mirror: baseUrl(upstreams.mirror, "mirror").href,
    },
    gameServers,
    close: () => {
      closing ??= (async () => {
        pushRelay.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await gameServers?.close();
      })();
      return closing;
    },
  };
}
