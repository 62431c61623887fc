/*
 * Runs `holdBytes` against a real local server, whose log of requested paths shows when bytes were
 * shared and when they were fetched anew. The log is emptied in place before each test, because
 * the server's handler keeps hold of that same array.
 */
import {
  startLocalHttpServer,
  type LocalHttpServer,
} from "../../api/testing/localHttpServer";
import { holdBytes } from "./heldBytes.web";

let server: LocalHttpServer;
const asked: string[] = [];

beforeAll(async () => {
  server = await startLocalHttpServer((req, res) => {
    asked.push(req.url ?? "");
    if (req.url === "/missing.mp3") {
      res.writeHead(404).end();
    } else {
      res.writeHead(200, { "content-type": "audio/mpeg" }).end("ID3 bytes");
    }
  });
});
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
});

describe("holdBytes", () => {
  it("fetches a file once for every holder at a time, and again after the last lets go", async () => {
    const address = `${server.url}press_button.mp3`;
    const holders = [1, 2, 3, 4].map(() => holdBytes(address));
    const urls = await Promise.all(holders.map((h) => h.url));
    expect(new Set(urls).size).toBe(1);
    expect(asked).toEqual(["/press_button.mp3"]);
    const blob = await (await fetch(urls[0] ?? "")).text();
    expect(blob).toBe("ID3 bytes");

    holders.slice(0, 3).forEach((h) => h.letGo());
    // Letting go twice counts once.
    holders[0]?.letGo();
    // Four holders less three leaves one, and the repeated `letGo` must not take that one away.
    // The late holder therefore joins the same entry and gets the same address.
    const late = holdBytes(address);
    expect(await late.url).toBe(urls[0]);

    late.letGo();
    holders[3]?.letGo();
    // The revoking callback was attached to this promise first, so it has run by the time this
    // await goes on.
    await late.url;
    // The last holder's letting go frees the bytes: the old address is dead.
    await expect(fetch(urls[0] ?? "")).rejects.toThrow();
    await holdBytes(address).url;
    expect(asked).toHaveLength(2);
  });

  it("fails every holder of a file that cannot be fetched, and tries again for the next", async () => {
    const address = `${server.url}missing.mp3`;
    const [a, b] = [holdBytes(address), holdBytes(address)];
    await expect(a.url).rejects.toThrow("HTTP 404");
    await expect(b.url).rejects.toThrow("HTTP 404");
    // The failed entry has left the map by now, so this call makes the second request.
    await expect(holdBytes(address).url).rejects.toThrow();
    expect(asked).toEqual(["/missing.mp3", "/missing.mp3"]);
  });
});
