/** @jest-environment node */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { request } from "../../game-server/testing/client";
import { guarded, type Handler } from "./requestEntry";

describe("the harness's request entry", () => {
  let server: Server;
  let url = "";
  const logged: string[] = [];
  // The server is created once and calls whatever this holds at the time, so each test swaps in
  // its own handler without a restart.
  let handler: Handler = () => undefined;

  beforeAll(async () => {
    server = createServer(
      guarded(
        (req, res) => handler(req, res),
        (message) => logged.push(message),
      ),
    );
    await new Promise<void>((resolve) =>
      server.listen(0, "127.0.0.1", resolve),
    );
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The two failures take different ways through `guarded`: a synchronous throw lands in its
  // `try`/`catch`, a rejection in the promise's `catch`. Both must give the same answer.
  it.each<[string, Handler]>([
    [
      "throws",
      () => {
        throw new Error("thrown");
      },
    ],
    ["rejects", () => Promise.reject(new Error("rejected"))],
  ])(
    "answers 500 when a handler %s, and serves the next request",
    async (_, failing) => {
      handler = failing;
      const reply = await request(url);
      expect([reply.status, reply.text]).toEqual([500, "Internal error"]);
      handler = (_req, res) => void res.end("ok");
      // A second request through the same server shows that the failure ended only its own
      // request.
      expect((await request(url)).text).toBe("ok");
    },
  );

  it("drops the connection when the answer had begun", async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      // With the headers already sent, a 500 is no longer possible; the connection is destroyed,
      // and the client sees an error instead of a short but complete-looking body.
      res.write("half");
      throw new Error("midway");
    };
    await expect(request(url)).rejects.toThrow();
    expect(logged).toContain("midway");
  });
});
