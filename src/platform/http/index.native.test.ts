/*
 * Runs nativeHttp against a scripted XMLHttpRequest put in the global's place, so a test decides
 * when headers, body or failure arrive. post() starts a request and hands back the pending answer,
 * the scripted request and the abort controller; the test then drives the events and checks which
 * promise settles and how.
 */
import { ScriptedXhr } from "../testing/scriptedXhr";
import { nativeHttp } from "./index.native";

const realXhr = globalThis.XMLHttpRequest;

beforeEach(() => {
  // The list is static and outlives a test, and post() takes its first entry, so a leftover would
  // be mistaken for the new request.
  ScriptedXhr.sent = [];
  globalThis.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
});

/** Sends a form post and gives the scripted request once it is on its way. */
async function post(controller = new AbortController()) {
  const answer = nativeHttp.send(
    new Request("https://game.example/api", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "login=demo",
      signal: controller.signal,
    }),
  );
  // Marks the promise as handled, since a test may make it fail before awaiting it; `answer`
  // itself still rejects for the test.
  answer.catch(() => undefined);
  // send() reads the request's body before it creates the XMLHttpRequest, so nothing is sent yet
  // when it returns. Each turn lets pending promise callbacks run.
  while (ScriptedXhr.sent.length === 0) await Promise.resolve();
  const [xhr] = ScriptedXhr.sent;
  if (!xhr) throw new Error("nothing sent");
  return { answer, xhr, controller };
}

describe("the phone's HTTP client", () => {
  it("sends the request as it stands", async () => {
    const { xhr } = await post();
    expect([xhr.method, xhr.url, xhr.body]).toEqual([
      "POST",
      "https://game.example/api",
      "login=demo",
    ]);
    expect(xhr.headers).toMatchObject({
      "content-type": "application/x-www-form-urlencoded",
    });
  });

  it("gives the status once the headers are in, and the body once it has come", async () => {
    const { answer, xhr } = await post();
    xhr.headersIn(200);
    const got = await answer;
    expect(got.status).toBe(200);
    xhr.loaded('{"error":false}');
    await expect(got.text()).resolves.toBe('{"error":false}');
  });

  it("keeps the status of an answer whose body breaks off", async () => {
    const { answer, xhr } = await post();
    xhr.headersIn(429);
    // The answer has already resolved with 429, so this failure reaches only the body's promise.
    xhr.broke();
    const got = await answer;
    expect(got.status).toBe(429);
    await expect(got.text()).rejects.toThrow("Network request failed");
  });

  it.each([
    ["the connection fails before an answer", (x: ScriptedXhr) => x.broke()],
    [
      "the request is cancelled",
      (_: ScriptedXhr, c: AbortController) => c.abort(),
    ],
  ])("fails when %s", async (_, happen) => {
    const { answer, xhr, controller } = await post();
    happen(xhr, controller);
    await expect(answer).rejects.toThrow("Network request failed");
  });
});
