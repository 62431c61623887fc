import type { IncomingHttpHeaders } from "node:http";

/** Fields whose values never enter the log: only their names do. */
const SECRET_FIELDS = new Set([
  "password",
  "password2",
  "old_password",
  "new_password",
  "token",
  "notification_token",
]);
const SECRET_HEADERS = new Set([
  "cookie",
  "authorization",
  "proxy-authorization",
]);

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** Query parameters; secret ones with the value null. */
  query: Record<string, string | null>;
  /** Request headers without cookies and credentials. */
  headers: Record<string, string>;
  /** Form fields in the order sent; secret ones with the value null. */
  fields: Record<string, string | null>;
  fieldNames: string[];
  /** Filled in when the answer has been sent; null while none has (or never will be). */
  status: number | null;
}

function withheld(params: URLSearchParams): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [name, value] of params)
    out[name] = SECRET_FIELDS.has(name) ? null : value;
  return out;
}

function cleanHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || SECRET_HEADERS.has(name)) continue;
    out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

/** The last requests the server saw, for tests that check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly size: number) {}

  add(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    form: URLSearchParams,
  ): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path,
      query: withheld(query),
      headers: cleanHeaders(headers),
      fields: withheld(form),
      fieldNames: [...form.keys()],
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.size) this.entries.shift();
    return entry;
  }

  /** The newest `limit` entries (oldest first), optionally only those whose path starts with `pathPrefix`. */
  list(limit = this.size, pathPrefix = ""): LoggedRequest[] {
    const matching = this.entries.filter((e) => e.path.startsWith(pathPrefix));
    return matching.slice(Math.max(0, matching.length - limit));
  }

  clear(): void {
    this.entries = [];
  }
}
