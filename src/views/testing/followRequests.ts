/**
 * Follows the HTTP requests the app makes during each test, passing them on
 * unchanged, so that a test can wait until every request the app has made,
 * and every one those answers led to, has been answered. A test that checks
 * a request was never sent waits for this instead of for a while. A request
 * a test holds unanswered must be let go first.
 */
export function followRequests(): { settled(): Promise<void> } {
  const started: Promise<unknown>[] = [];
  let follow: jest.SpyInstance | undefined;
  beforeEach(() => {
    started.length = 0;
    const send = globalThis.fetch;
    follow = jest
      .spyOn(globalThis, "fetch")
      .mockImplementation((...request) => {
        const answer = send(...request);
        started.push(answer.catch(() => undefined));
        return answer;
      });
  });
  afterEach(() => follow?.mockRestore());
  return {
    async settled() {
      let seen = -1;
      while (seen !== started.length) {
        seen = started.length;
        await Promise.all(started);
        // What the answers led to starts on the next turn.
        await new Promise((turn) => setImmediate(turn));
      }
    },
  };
}
