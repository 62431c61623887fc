import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { request } from "../../game-server/testing/client";
import type { BridgePage } from "../../src/platform/webview/bridgeProtocol";
import { startHarness, type Harness } from "./server";
import { APP_VERSION } from "../../src/api/constants";

type Seen = {
  method?: string;
  url?: string;
  headers: IncomingMessage["headers"];
  body: string;
};

/** A stand-in game server: each test sets how it answers and reads what it got. */
function upstream() {
  // Until a test sets an answer, each request gets an empty 200.
  let answer: (req: IncomingMessage, res: ServerResponse) => void = (
    _req,
    res,
  ) => res.end();
  // Grows for the life of the server and is never cleared, so a test must not assume that the
  // first entry is its own.
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      // Runs only once the body is complete and recorded, so a client that has its reply can rely
      // on the record being there. The variable is read at this moment, so a newly set answer
      // applies to the next request that completes.
      answer(req, res);
    });
  });
  return {
    seen,
    // The function stays in place until the next call, across tests as well.
    answer: (fn: typeof answer) => {
      answer = fn;
    },
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the address comes from the callback. The closing slash makes the base path "/".
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, "127.0.0.1", () =>
          resolve(
            `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
          ),
        ),
      ),
    close: () =>
      new Promise<void>((resolve) => {
        // The callback fires only when no connection is left. Connections kept alive would hold it
        // back, so they are cut right after the server stops taking new ones.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// Big enough to be worth compressing.
const APP_SCRIPT = `console.log(${JSON.stringify("Карта ".repeat(400))});`;
// Under a kilobyte, as the built index page is, yet it shrinks.
const SMALL_PAGE = `<!doctype html><html><body>${'<div class="phone"></div>'.repeat(24)}</body></html>`;

/**
 * Replaces the real bridge with a readable mark, so a test sees exactly which status, address and
 * load error the harness handed over. A page "x" answered with 200 at address U becomes "[bridge
 * 200 U]x"; a load error follows the address after a space.
 */
const injected = (html: string, page: BridgePage) =>
  `[bridge ${page.status} ${page.url}${page.loadError ? ` ${page.loadError}` : ""}]${html}`;

describe("harness", () => {
  const game = upstream();
  // Another server on this machine, which the proxy must never reach.
  const other = upstream();
  // These are filled in beforeAll, while the it.each tables are built earlier, when the block is
  // declared. A table row therefore cannot use them.
  let tempDir: string;
  let distDir: string;
  let harness: Harness;
  let deadPort: number;
  let otherPort: string;

  beforeAll(async () => {
    // The served directory is a child of the temporary one, which leaves room for a file just
    // outside it.
    tempDir = mkdtempSync(path.join(tmpdir(), "harness-"));
    distDir = path.join(tempDir, "dist");
    mkdirSync(distDir);
    writeFileSync(
      path.join(distDir, "index.html"),
      "<!doctype html><div id=root></div>",
    );
    mkdirSync(path.join(distDir, "assets"));
    writeFileSync(
      path.join(distDir, "assets", "sql-wasm.wasm"),
      Buffer.from([0, 97, 115, 109]),
    );
    writeFileSync(path.join(distDir, "assets", "index-1a2b.js"), APP_SCRIPT);
    writeFileSync(path.join(distDir, "page.html"), SMALL_PAGE);
    // Lies beside dist, one level above what may be served: the bait for the paths with "..%2f".
    writeFileSync(path.join(tempDir, "secret.txt"), "secret");
    const gameUrl = await game.start();
    otherPort = new URL(await other.start()).port;
    // A port that was free a moment ago and has nobody listening now.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    // Must be read before the probe closes, since a closed server has no address.
    deadPort = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    // The mirror has a base path, unlike main, so that the tests can try to climb out of "/base/"
    // while staying on the same origin.
    harness = await startHarness({
      distDir,
      upstreams: {
        main: gameUrl,
        mirror: `http://127.0.0.1:${deadPort}/base/`,
      },
      injectBridge: injected,
    });
  });

  afterAll(async () => {
    // The harness stops before the servers it forwards to, and the directory it serves from goes
    // last.
    await harness.close();
    await game.close();
    await other.close();
    rmSync(tempDir, { recursive: true, force: true });
  });

  // The harness address already ends in a slash, so the path's own first slash is removed. It is a
  // function because the address exists only after beforeAll.
  const at = (p: string) => `${harness.url}${p.replace(/^\//, "")}`;

  it("gives the app both servers under its own origin", async () => {
    const reply = await request(at("/build-settings.js"));
    expect(reply.headers["content-type"]).toMatch(/^text\/javascript/);
    const origin = harness.url.slice(0, -1);
    expect(reply.text).toContain(
      `"serverUrls":{"main":"${origin}/srv/main/","mirror":"${origin}/srv/mirror/"}`,
    );
  });

  // An encoded slash is not a separator to URL parsing, so "..%2f" reaches the harness unfolded.
  // Decoded, "/assets/..%2f..%2fsecret.txt" climbs from assets past dist to the file beside it,
  // and must get the same 404 as a missing file.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/assets/sql-wasm.wasm", 200, "application/wasm"],
    ["/assets/none.js", 404, "text/plain; charset=utf-8"],
    ["/..%2fsecret.txt", 404, "text/plain; charset=utf-8"],
    ["/assets/..%2f..%2fsecret.txt", 404, "text/plain; charset=utf-8"],
  ])("serves the built app: %s", async (p, status, type) => {
    const reply = await request(at(p));
    expect([reply.status, reply.headers["content-type"]]).toEqual([
      status,
      type,
    ]);
  });

  // Brotli wins when both are accepted, also through "*". A weight of q=0 means refused, so the
  // third row falls back to gzip, and the last two rows get the script unchanged.
  it.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    ["br;q=0, gzip;q=0.5", "gzip", gunzipSync],
    ["*", "br", brotliDecompressSync],
    ["identity", undefined, (body: Buffer) => body],
    ["", undefined, (body: Buffer) => body],
  ])(
    "sends the app's script to a client taking %j as %s",
    async (accepted, encoding, decode) => {
      const reply = await request(at("/assets/index-1a2b.js"), {
        headers: { "Accept-Encoding": accepted },
      });
      expect(reply.headers["content-encoding"]).toBe(encoding);
      // The length must count the bytes sent, after compression, not those of the file.
      expect(reply.headers["content-length"]).toBe(String(reply.body.length));
      // Expected for the uncompressed replies too: a cache that kept one of those must also know
      // that the reply depends on this header.
      expect(reply.headers.vary).toBe("Accept-Encoding");
      expect(decode(reply.body).toString("utf8")).toBe(APP_SCRIPT);
    },
  );

  it.each([
    ["/page.html", "gzip", gunzipSync],
    ["/page.html", "br", brotliDecompressSync],
    ["/build-settings.js", "gzip", gunzipSync],
    ["/build-settings.js", "br", brotliDecompressSync],
  ])("compresses %s, under a kilobyte, as %s", async (p, encoding, decode) => {
    // No encoding is asked for here, so this reply gives both the size to beat and the text to get
    // back. The page is 641 bytes: 24 blocks of 25 and 41 around them.
    const plain = await request(at(p));
    const reply = await request(at(p), {
      headers: { "Accept-Encoding": encoding },
    });
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.body.length).toBeLessThan(plain.body.length);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(decode(reply.body).toString("utf8")).toBe(plain.text);
  });

  // The two files hold 4 and 34 bytes, and both stay uncompressed although the client takes either
  // encoding.
  it("sends pictures and small files as they are", async () => {
    for (const p of ["/assets/sql-wasm.wasm", "/"]) {
      const reply = await request(at(p), {
        headers: { "Accept-Encoding": "gzip, br" },
      });
      expect(reply.headers["content-encoding"]).toBeUndefined();
    }
  });

  // The script under assets may be kept for a year (31536000 seconds is 365 days) without asking
  // again. The page and the settings must be checked on each use, which the tag makes cheap.
  it.each([
    ["/assets/index-1a2b.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/build-settings.js", "no-cache"],
  ])(
    "lets %s be cached (%s) and revalidated by its tag",
    async (p, cacheControl) => {
      const first = await request(at(p));
      expect(first.headers["cache-control"]).toBe(cacheControl);
      // A missing tag becomes an empty string, which the next check rejects, so the second request
      // is sure to carry a real one.
      const etag = first.headers.etag ?? "";
      expect(etag).not.toBe("");
      // The tag came from an uncompressed reply and must still match when the client now takes
      // gzip.
      const again = await request(at(p), {
        headers: { "If-None-Match": etag, "Accept-Encoding": "gzip" },
      });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    },
  );

  // The connection still goes to the harness; only the Host header differs. 421 is the status for
  // a misdirected request.
  it("refuses a request for another host name", async () => {
    const reply = await request(at("/"), { headers: { Host: "evil.example" } });
    expect(reply.status).toBe(421);
  });

  it("passes a form post with the app's headers and cookies unchanged, hop-by-hop headers aside", async () => {
    game.answer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end('{"error":false,"response":"pong"}');
    });
    // Naming X-Secret in Connection makes it a header of this one connection, so it must not reach
    // the game server, while the others must.
    const headers = {
      "User-Agent": `Mozilla/5.0 (web) Skarvel/${APP_VERSION}`,
      "X-App-Version": APP_VERSION,
      "X-App-Platform": "web",
      Cookie: "sid=1",
      Connection: "X-Secret",
      "X-Secret": "hop",
    };
    const reply = await request(
      at("/srv/main/api/2.0/login/sign-in.php?method=check"),
      {
        form: { login: "demo", password: "p w" },
        headers,
      },
    );
    expect(reply.text).toBe('{"error":false,"response":"pong"}');
    const got = game.seen.at(-1);
    // Host is the upstream's own, not the harness's. In form encoding the space of "p w" arrives
    // as a plus sign.
    expect(got).toMatchObject({
      method: "POST",
      url: "/api/2.0/login/sign-in.php?method=check",
      body: "login=demo&password=p+w",
      headers: {
        "user-agent": headers["User-Agent"],
        "x-app-version": APP_VERSION,
        "x-app-platform": "web",
        cookie: "sid=1",
        host: new URL(harness.upstreams.main).host,
      },
    });
    // Needs its own check, as toMatchObject ignores extra headers.
    expect(got?.headers["x-secret"]).toBeUndefined();
  });

  it.each([200, 404, 500])(
    "puts the bridge into a page answered with %d",
    async (status) => {
      // The tag describes the page as the upstream sent it. With the bridge added the body is
      // different, so the tag must not come through.
      game.answer((_req, res) => {
        res.writeHead(status, {
          "content-type": "text/html; charset=utf-8",
          etag: '"1"',
        });
        res.end("<html><body>Карта</body></html>");
      });
      const reply = await request(at("/srv/main/map.php?x=1"));
      expect(reply.status).toBe(status);
      expect(reply.text).toBe(
        `[bridge ${status} ${at("/srv/main/map.php?x=1")}]<html><body>Карта</body></html>`,
      );
      // Counted in bytes: the five Cyrillic letters of the page take ten in UTF-8.
      expect(reply.headers["content-length"]).toBe(String(reply.body.length));
      expect(reply.headers.etag).toBeUndefined();
    },
  );

  it.each([
    [
      "gzip",
      { "content-encoding": "gzip", "content-type": "text/html" },
      gzipSync("<p>Почта</p>"),
    ],
    [
      "windows-1251",
      { "content-type": "text/html; charset=windows-1251" },
      Buffer.from([
        0x3c, 0x70, 0x3e, 0xcf, 0xee, 0xf7, 0xf2, 0xe0, 0x3c, 0x2f, 0x70, 0x3e,
      ]),
    ],
  ])(
    "reads a %s page before putting the bridge in",
    async (_what, head, body) => {
      game.answer((_req, res) => {
        res.writeHead(200, head);
        res.end(body);
      });
      // The request names no encoding, so both pages must come out as the same plain UTF-8 text,
      // whatever form the upstream used.
      const reply = await request(at("/srv/main/mail.php"));
      expect(reply.text).toBe(
        `[bridge 200 ${at("/srv/main/mail.php")}]<p>Почта</p>`,
      );
      expect(reply.headers["content-encoding"]).toBeUndefined();
      expect(reply.headers["content-type"]).toMatch(/charset=utf-8$/);
    },
  );

  it("compresses a page with its bridge for a client that takes it, keeping the upstream's Vary", async () => {
    game.answer((_req, res) => {
      res.writeHead(200, { "content-type": "text/html", vary: "Cookie" });
      res.end("<p>Почта</p>");
    });
    const reply = await request(at("/srv/main/mail.php"), {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(reply.headers["content-encoding"]).toBe("gzip");
    expect(reply.headers.vary).toBe("Cookie, Accept-Encoding");
    expect(gunzipSync(reply.body).toString("utf8")).toBe(
      `[bridge 200 ${at("/srv/main/mail.php")}]<p>Почта</p>`,
    );
  });

  it("passes other answers byte for byte, a frame refusal aside", async () => {
    // Holds bytes that are not valid UTF-8, so passing the picture through a string would change
    // it. For the same reason the comparison below uses the raw body.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);
    game.answer((_req, res) => {
      res.writeHead(200, {
        "content-type": "image/jpeg",
        "x-frame-options": "DENY",
      });
      res.end(picture);
    });
    const reply = await request(at("/srv/main/map/cache/textures/loc_1.jpg"));
    expect(reply.body.equals(picture)).toBe(true);
    expect(reply.headers["content-type"]).toBe("image/jpeg");
    expect(reply.headers["x-frame-options"]).toBeUndefined();
  });

  // These answers are plain text and get no bridge, so the header is what carries their status to
  // the page around the frame. An entry of the upstream's own is kept and comes first.
  it.each<[string, Record<string, string>, string | undefined, string]>([
    [
      "a frame's page, after the upstream's own timing",
      { "sec-fetch-dest": "iframe" },
      "app;dur=1",
      'app;dur=1, skarvel-status;desc="500"',
    ],
    [
      "a frame's page",
      { "sec-fetch-dest": "iframe" },
      undefined,
      'skarvel-status;desc="500"',
    ],
  ])(
    "names the status of %s in the answer's Server-Timing",
    async (_what, headers, timing, expected) => {
      game.answer((_req, res) => {
        // The timing header is left out altogether when the row has none, because Node refuses a
        // header whose value is undefined.
        res.writeHead(500, {
          "content-type": "text/plain",
          ...(timing ? { "server-timing": timing } : {}),
        });
        res.end("upstream failed");
      });
      const reply = await request(at("/srv/main/map.php"), { headers });
      expect(reply.status).toBe(500);
      expect(reply.text).toBe("upstream failed");
      expect(reply.headers["server-timing"]).toBe(expected);
    },
  );

  it("names no status for an answer that no frame asked for", async () => {
    game.answer((_req, res) => {
      res.writeHead(500, { "content-type": "text/plain" });
      res.end("upstream failed");
    });
    const reply = await request(at("/srv/main/map.php"), {
      headers: { "sec-fetch-dest": "empty" },
    });
    expect(reply.headers["server-timing"]).toBeUndefined();
  });

  it("keeps redirects and cookies under the server's prefix", async () => {
    // Main's base path is "/", so what follows it is appended to the prefix: "/tutorial" becomes
    // "/srv/main/tutorial", and the absolute redirect loses its origin.
    game.answer((_req, res) => {
      res.writeHead(302, {
        location: `${harness.upstreams.main}map.php`,
        "set-cookie": ["sid=9; Path=/; HttpOnly", "t=1; Path=/tutorial"],
      });
      res.end();
    });
    const reply = await request(
      at("/srv/main/api/2.0/login/sign-in.php?method=check-web"),
    );
    expect(reply.headers.location).toBe("/srv/main/map.php");
    expect(reply.headers["set-cookie"]).toEqual([
      "sid=9; Path=/srv/main/; HttpOnly",
      "t=1; Path=/srv/main/tutorial",
    ]);
  });

  it("answers a page load from an unreachable server with an error page that carries the bridge", async () => {
    // The mirror's port has no listener, so the connection is refused. The navigate mode marks a
    // page load, which gets a page to show; a script's request is treated differently in a later
    // test.
    const reply = await request(at("/srv/mirror/api/2.0/ping.php"), {
      headers: { "Sec-Fetch-Mode": "navigate" },
    });
    expect(reply.status).toBe(502);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.text).toMatch(
      new RegExp(
        `^\\[bridge 502 ${at("/srv/mirror/api/2.0/ping.php")} net::ERR_CONNECTION_REFUSED\\]<!doctype html>`,
      ),
    );
    expect(reply.text).toContain('<html lang="ru">');
    expect(reply.text).toContain("<h1>Нет связи с сервером</h1>");
    expect(reply.text).toContain("Игровой сервер «mirror» не ответил.");
  });

  // Sent as they stand: a client that parses the address would fold them first.
  const rawStatus = (rawPath: string) =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        { host: "127.0.0.1", port: harness.port, path: rawPath, timeout: 3000 },
        (res) => {
          // The body is not needed, but unless it is read the end event never comes.
          res.resume();
          res.on("end", () => resolve(res.statusCode ?? 0));
        },
      );
      // The event only reports the delay. Destroying the request raises the error that rejects the
      // promise.
      req.on("timeout", () => req.destroy(new Error("timeout")));
      req.on("error", reject);
      req.end();
    });

  // The rows fail for different reasons in upstreamUrl. "//__control/state" leaves a rest that
  // starts with a slash, "x/../__control/state" folds to a first segment of "__control", and
  // "http:OTHER/x" has a scheme. From the mirror, "../x" resolves against "/base/" to "/x",
  // outside the base; "%2e%2e" counts as ".." in the same way.
  it.each([
    ["/srv/main/__control/state"],
    ["/srv/main/__control"],
    ["/srv/main//__control/state"],
    ["/srv/main/./__control/state"],
    ["/srv/main/x/../__control/state"],
    ["/srv/main/%2e/__control/state"],
    ["/srv/main/x/%2E%2E/__control/state"],
    ["/srv/main/\\__control/state"],
    ["/srv/main/x\\..\\__control/state"],
    ["/srv/main/http://OTHER/x"],
    ["/srv/main///OTHER/x"],
    ["/srv/main/\\\\OTHER/x"],
    ["/srv/main/http:\\\\OTHER/x"],
    ["/srv/main/http:OTHER/x"],
    ["/srv/main/javascript:alert(1)"],
    ["/srv/mirror/../x"],
    ["/srv/mirror/%2e%2e/base/../x"],
  ])(
    "passes on nothing for %s: not the test controls, not another server",
    async (spelling) => {
      // The port is unknown when the table is built, so the placeholder is filled in here.
      const rawPath = spelling.replace("OTHER", `127.0.0.1:${otherPort}`);
      // Earlier tests have left records, so the count is compared. Nothing may ever reach the
      // other server, so its list must simply be empty.
      const before = game.seen.length;
      expect(await rawStatus(rawPath)).toBe(404);
      expect(game.seen.length).toBe(before);
      expect(other.seen).toEqual([]);
    },
  );

  it.each([
    ["/srv/main/x/../map.php", "/map.php"],
    ["/srv/main/%2e/map.php?a=//b", "/map.php?a=//b"],
    ["/srv/main/127.0.0.1:1/x", "/127.0.0.1:1/x"],
    ["/srv/main/forum/__control/x", "/forum/__control/x"],
  ])("passes %s on as %s", async (rawPath, seenPath) => {
    // Without this the answer set by an earlier test would still be in force, such as the 302 of
    // the redirect test.
    game.answer((_req, res) => res.end());
    expect(await rawStatus(rawPath)).toBe(200);
    expect(game.seen.at(-1)?.url).toBe(seenPath);
  });

  // A script should see a network failure, as it would with the server itself gone, rather than a
  // 502 it could read as an answer.
  it("drops the connection of a script's request to an unreachable server", async () => {
    await expect(
      request(at("/srv/mirror/api/2.0/ping.php"), {
        headers: { "Sec-Fetch-Mode": "cors" },
      }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  // 308, unlike 301 or 302, obliges the client to repeat the same method and body.
  it("sends the prefix without its slash to the prefix", async () => {
    const reply = await request(at("/srv/main"));
    expect([reply.status, reply.headers.location]).toEqual([308, "/srv/main/"]);
  });

  it("drops the game server's request when the page gives up on it", async () => {
    // This answer never ends the response, so the client gives up after 200 ms. The promise
    // settles only when the harness then closes its own connection to the game server; if it did
    // not, the test would run into its time limit.
    const closed = new Promise<void>((resolve) => {
      game.answer((req) => req.socket.on("close", () => resolve()));
    });
    await expect(
      request(at("/srv/main/api/2.0/ping.php"), { timeoutMs: 200 }),
    ).rejects.toThrow("timeout");
    await closed;
  });
});

describe("harness with its own game servers", () => {
  it("starts both and closes them with itself", async () => {
    // No upstreams are given, which is what makes the harness start its own game servers.
    const harness = await startHarness({ injectBridge: injected });
    // Kept in a variable because the main server's address is needed again after the harness has
    // closed.
    const servers = harness.gameServers;
    expect(servers).toBeDefined();
    const ping = await request(`${harness.url}srv/mirror/api/2.0/ping.php`);
    expect(JSON.parse(ping.text)).toMatchObject({
      error: false,
      response: "pong",
    });
    await harness.close();
    await expect(request(harness.url)).rejects.toThrow();
    await expect(request(servers?.main.url ?? "")).rejects.toThrow();
  });
});
