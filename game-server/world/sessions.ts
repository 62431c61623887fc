import type { Account, AccountStore } from "./accounts";
import { fingerprint, newSecret } from "./secrets";

/**
 * Web sessions of the game pages. A session stands on the sign-in token it was
 * opened with, so expiring the token ends the session as well.
 */
export class SessionStore {
  /** session id -> token fingerprint */
  private readonly sessions = new Map<string, string>();

  constructor(private readonly accounts: AccountStore) {}

  open(token: string): string {
    const id = newSecret();
    this.sessions.set(id, fingerprint(token));
    return id;
  }

  account(sessionId: string | undefined): Account | undefined {
    if (sessionId === undefined) return undefined;
    const tokenFingerprint = this.sessions.get(sessionId);
    if (tokenFingerprint === undefined) return undefined;
    const account = this.accounts.byTokenFingerprint(tokenFingerprint);
    if (account === undefined) this.sessions.delete(sessionId);
    return account;
  }

  /** Moves a session onto a new token (after a password change). */
  rebind(sessionId: string, token: string): void {
    if (this.sessions.has(sessionId))
      this.sessions.set(sessionId, fingerprint(token));
  }
}
