/** @jest-environment node */
import { connect } from "node:net";
import { request } from "./testing/client";
import {
  HOSTILE_TARGETS,
  rawGet,
  rawRequest,
  runBounded,
} from "./testing/rawRequest";
import { startGameServer, type GameServer } from "./server";

/** Sends `text` raw and gives what came back once the server closed the connection. */
function rawExchange(server: GameServer, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The text is sent only once the connection is up, and whatever comes back is collected until
    // the close event.
    const socket = connect(server.port, "127.0.0.1", () => socket.write(text));
    let answer = "";
    // An idle socket is destroyed with an error, so the error event rejects the promise before
    // close could resolve it with a partial answer.
    socket.setTimeout(3000, () => socket.destroy(new Error("no answer")));
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString("latin1")));
    socket.on("close", () => resolve(answer));
    socket.on("error", reject);
  });
}

describe("game server requests", () => {
  let server: GameServer;
  beforeAll(async () => {
    // The body time-out is far below the 3000 ms that rawExchange waits, so the 408 arrives before
    // the client gives up.
    server = await startGameServer({ bodyTimeoutMs: 200 });
  });
  afterAll(() => server.close());

  // The first case sends 10 of 100 announced bytes, so the body never ends and the timer answers
  // 408. The second sends 70000 bytes against a limit of 65536.
  it.each([
    ["a body shorter than announced", "Content-Length: 100", "login=demo", 408],
    ["a body over the limit", "Content-Length: 70000", "x".repeat(70000), 413],
  ])("refuses %s and closes", async (_case, length, body, status) => {
    const answer = await rawExchange(
      server,
      `POST /api/2.0/login/sign-in.php?method=check HTTP/1.1\r\nHost: x\r\n${length}\r\n\r\n${body}`,
    );
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });

  const served = async () => {
    const reply = await request(`${server.url}api/2.0/ping.php`);
    expect(reply.status).toBe(200);
  };

  it.each(HOSTILE_TARGETS)(
    "answers %s as a request target without a page, and serves the next request",
    async (_, target) => {
      const status = await rawRequest(server.port, rawGet(target, "x"));
      // Node itself answers 431 when the request head exceeds its size limit, as the 64 KB target
      // does.
      expect([400, 404, 431]).toContain(status);
      await served();
    },
  );

  it("never takes an absolute or protocol-relative target for a page", async () => {
    for (const target of ["http://x/", "//x/"])
      expect(await rawRequest(server.port, rawGet(target, "x"))).not.toBe(200);
  });

  it("survives 1000 of each hostile target", async () => {
    for (const [, target] of HOSTILE_TARGETS) {
      const bytes = rawGet(target, "x");
      await runBounded(1000, 25, async () => {
        // A status of 0 means the connection closed without any answer.
        expect(await rawRequest(server.port, bytes)).not.toBe(0);
      });
      await served();
    }
  });
});
