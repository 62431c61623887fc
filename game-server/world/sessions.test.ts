/*
 * Checks that the session limit drops by last use, not by age.
 */
import { AccountStore } from "./accounts";
import { SessionStore } from "./sessions";

describe("web sessions", () => {
  it("keeps at most its limit, letting go of the one unused longest", async () => {
    const accounts = new AccountStore(1000);
    const account = await accounts.create("stalker", "secret");
    const token = accounts.issueToken(account);
    const sessions = new SessionStore(accounts, 3);
    const [a, b, c] = [1, 2, 3].map(() => sessions.open(token));
    // Looking up the first session moves it to the end, so the second is now the one unused
    // longest and makes room for the fourth.
    expect(sessions.account(a)).toBe(account);
    const d = sessions.open(token);
    expect([a, b, c, d].map((id) => sessions.account(id))).toEqual([
      account,
      undefined,
      account,
      account,
    ]);
    for (let i = 0; i < 5000; i++) sessions.open(token);
    expect(sessions.size).toBe(3);
  });
});
