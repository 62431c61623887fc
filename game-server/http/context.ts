import type { IncomingMessage, ServerResponse } from "node:http";
import type { Account } from "../world/accounts";
import type { GameState } from "../world/state";
import { parseCookies } from "./cookies";
import { relativeLink } from "./links";

/** One request as the handlers see it. */
export class Ctx {
  readonly cookies: Map<string, string>;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly state: GameState,
    readonly url: URL,
    readonly form: URLSearchParams,
    /** Runs `fn` after `ms` unless the server closes first. */
    readonly later: (ms: number, fn: () => void) => void,
  ) {
    this.cookies = parseCookies(req.headers.cookie);
  }

  get method(): string {
    return this.req.method ?? "GET";
  }

  get path(): string {
    return this.url.pathname;
  }

  get query(): URLSearchParams {
    return this.url.searchParams;
  }

  /** The page's address from the server's root, with its query: "map.php?go=3". */
  get pagePath(): string {
    return this.url.pathname.slice(1) + this.url.search;
  }

  /** A form field, or a query parameter when the form lacks it. */
  param(name: string): string | undefined {
    return this.form.get(name) ?? this.query.get(name) ?? undefined;
  }

  link(target: string): string {
    return relativeLink(this.path, target);
  }

  header(name: string): string | undefined {
    const value = this.req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(", ") : value;
  }

  /** The signed-in account of the page's web session, if any. */
  sessionAccount(): Account | undefined {
    return this.state.sessions.account(this.sessionId());
  }

  sessionId(): string | undefined {
    return this.cookies.get(this.state.sessionCookieName);
  }
}
