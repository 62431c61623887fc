/** @jest-environment node */
import { connect } from "node:net";
import { startGameServer, type GameServer } from "./server";

/** Sends `text` raw and gives what came back once the server closed the connection. */
function rawExchange(server: GameServer, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, "127.0.0.1", () => socket.write(text));
    let answer = "";
    socket.setTimeout(3000, () => socket.destroy(new Error("no answer")));
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString("latin1")));
    socket.on("close", () => resolve(answer));
    socket.on("error", reject);
  });
}

describe("game server requests", () => {
  let server: GameServer;
  beforeAll(async () => {
    server = await startGameServer({ bodyTimeoutMs: 200 });
  });
  afterAll(() => server.close());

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
});
