import type { Account, AccountStore } from "./accounts";
import { fingerprint, newSecret } from "./secrets";

// Sessions kept at once; far more than the tests on one machine open.
const SESSION_LIMIT = 1000;

/**
 * Web sessions of the game pages. A session stands on the sign-in token it was
 * opened with, so expiring the token ends the session as well. At most
 * `limit` are kept, so that signing in in a loop cannot fill the memory: the
 * one unused longest goes first.
 */
export class SessionStore {
  /** session id -> token fingerprint, the one used last at the end */
  private readonly sessions = new Map<string, string>();

  constructor(
    private readonly accounts: AccountStore,
    private readonly limit = SESSION_LIMIT,
  ) {}

  get size(): number {
    return this.sessions.size;
  }

  open(token: string): string {
    // A Map keeps the order of insertion: the first key is the one unused longest.
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size < this.limit) break;
      this.sessions.delete(oldest);
    }
    const id = newSecret();
    this.sessions.set(id, fingerprint(token));
    return id;
  }

  account(sessionId: string | undefined): Account | undefined {
    if (sessionId === undefined) return undefined;
    const tokenFingerprint = this.sessions.get(sessionId);
    if (tokenFingerprint === undefined) return undefined;
    this.sessions.delete(sessionId);
    const account = this.accounts.byTokenFingerprint(tokenFingerprint);
    if (account !== undefined) this.sessions.set(sessionId, tokenFingerprint);
    return account;
  }

  /** Moves a session onto a new token (after a password change). */
  rebind(sessionId: string, token: string): void {
    if (this.sessions.has(sessionId))
      this.sessions.set(sessionId, fingerprint(token));
  }
}
