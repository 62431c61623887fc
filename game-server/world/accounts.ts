/*
 * Keeps the accounts of one game world in memory, along with the sign-in tokens that lead to them.
 * Accounts are held by id, and tokens only as fingerprints that map to an account id, so a token
 * lookup takes two steps and the clear token is seen just by whoever it was issued to. Both
 * residents and players enter through the same method, which also moves the id counter on.
 */
import {
  fingerprint,
  hashPassword,
  newSecret,
  verifyPassword,
  type PasswordHash,
} from "./secrets";

export interface Cell {
  h: number;
  w: number;
  name: string;
}

export interface Account {
  id: number;
  login: string;
  /** Absent for residents of the world that nobody signs in as. */
  password?: PasswordHash;
  failedSignIns: number;
  lastFailedSignIn: number;
  locationId: number;
  cell?: Cell;
  /** The `_t` of the last navigation form, so that a repeated post is told apart. */
  lastFormTime?: string;
  /** Fingerprints of the push tokens the app handed over. */
  pushTokens: Set<string>;
}

export const START_LOCATION = 1;

/** Accounts, their passwords and their sign-in tokens. */
export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  /** token fingerprint -> account id */
  private readonly tokens = new Map<string, number>();
  private nextId: number;

  constructor(firstId: number) {
    this.nextId = firstId;
  }

  addResident(id: number, login: string, locationId: number): Account {
    const account: Account = {
      id,
      login,
      failedSignIns: 0,
      lastFailedSignIn: 0,
      locationId,
      pushTokens: new Set(),
    };
    this.accounts.set(id, account);
    // Keeps new ids above every id added so far: with the counter at 1000, adding 1003 moves it to
    // 1004, and adding 1002 afterwards leaves it there.
    this.nextId = Math.max(this.nextId, id + 1);
    return account;
  }

  async create(
    login: string,
    password: PasswordHash | string,
  ): Promise<Account> {
    // The id is taken before the hashing is awaited, so overlapping calls get different ids. Until
    // the hash is set, checkPassword answers false for this account.
    const account = this.addResident(this.nextId, login, START_LOCATION);
    account.password =
      typeof password === "string" ? await hashPassword(password) : password;
    return account;
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  /** Logins are matched without regard to letter case, as players type them. */
  byLogin(login: string): Account | undefined {
    const wanted = login.toLowerCase();
    for (const account of this.accounts.values()) {
      // If two logins differ only in case, the one added first is found.
      if (account.login.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  all(): Account[] {
    return [...this.accounts.values()];
  }

  async checkPassword(account: Account, password: string): Promise<boolean> {
    return (
      account.password !== undefined &&
      verifyPassword(password, account.password)
    );
  }

  async setPassword(account: Account, password: string): Promise<void> {
    // Tokens already issued stay valid; ending them takes a separate call to expireTokensOf.
    account.password = await hashPassword(password);
  }

  /**
   * Earlier tokens are kept, so one account can be signed in several times at once.
   */
  issueToken(account: Account): string {
    const token = newSecret();
    this.tokens.set(fingerprint(token), account.id);
    return token;
  }

  byToken(token: string): Account | undefined {
    return this.byTokenFingerprint(fingerprint(token));
  }

  byTokenFingerprint(tokenFingerprint: string): Account | undefined {
    const id = this.tokens.get(tokenFingerprint);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  expireToken(token: string): boolean {
    return this.tokens.delete(fingerprint(token));
  }

  expireTokensOf(account: Account): number {
    let count = 0;
    for (const [key, id] of this.tokens) {
      if (id === account.id) {
        // A Map allows the current entry to be deleted while it is being iterated.
        this.tokens.delete(key);
        count++;
      }
    }
    return count;
  }

  tokenCount(account: Account): number {
    let count = 0;
    for (const id of this.tokens.values()) if (id === account.id) count++;
    return count;
  }
}
