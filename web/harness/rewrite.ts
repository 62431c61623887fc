/**
 * How the harness maps one game server under its own origin: requests to
 * `prefix` ("/srv/main/") go to `upstream` ("http://127.0.0.1:9001/" or a
 * base with a path such as "http://host/game/").
 */
export type ProxyRoute = {
  id: string;
  prefix: string;
  upstream: URL;
};

// Headers of one connection, never passed on (RFC 9110 7.6.1).
const HOP_BY_HOP = [
  "connection",
  "keep-alive",
  "proxy-authenticate",
  "proxy-authorization",
  "proxy-connection",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
];

type Headers = Record<string, string | string[] | undefined>;

/** The headers without the hop-by-hop ones, including those the Connection header names. */
export function withoutHopByHop(headers: Headers): Headers {
  const connection = headers.connection;
  const named = (Array.isArray(connection) ? connection : [connection ?? ""])
    .flatMap((value) => value.split(","))
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== "");
  const dropped = new Set([...HOP_BY_HOP, ...named]);
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => value !== undefined && !dropped.has(name),
    ),
  );
}

// What follows the prefix must be a path relative to the base: no root
// ("/", or "\\" which URL parsing reads as "/"), no scheme.
const NOT_RELATIVE = /^(?:[/\\]|[a-z][a-z\d+.-]*:)/i;

// The game servers' test controls are for the tests on this machine, not for pages.
const CONTROL_SEGMENT = "__control";

/**
 * The upstream address of a request path under the route's prefix, or
 * undefined when the request must not be passed on: it leaves the game
 * server or its base path, or reaches its test controls. The decision is
 * taken on the resolved address, after dots, slashes and backslashes fold.
 */
export function upstreamUrl(
  route: ProxyRoute,
  requestPath: string,
): URL | undefined {
  const rest = requestPath.slice(route.prefix.length);
  if (NOT_RELATIVE.test(rest)) return undefined;
  let address: URL;
  try {
    address = new URL(rest, route.upstream);
  } catch {
    return undefined;
  }
  if (address.origin !== route.upstream.origin) return undefined;
  const below = belowBase(route, address.pathname);
  if (below === undefined) return undefined;
  if (below.split("/")[0] === CONTROL_SEGMENT) return undefined;
  return address;
}

/** The upstream path below its base path, or undefined when it lies outside. */
function belowBase(route: ProxyRoute, path: string): string | undefined {
  const base = route.upstream.pathname;
  if (path.startsWith(base)) return path.slice(base.length);
  if (`${path}/` === base) return "";
  return undefined;
}

/**
 * A redirect to the upstream (absolute, or from its root) becomes one under
 * the prefix; a relative one already resolves under it, and one to anywhere
 * else stays as it is.
 */
export function rewriteLocation(route: ProxyRoute, location: string): string {
  if (!location.startsWith("/") && !/^[a-z][a-z0-9+.-]*:/i.test(location)) {
    return location;
  }
  if (location.startsWith("//")) {
    return rewriteLocation(route, `${route.upstream.protocol}${location}`);
  }
  let target: URL;
  try {
    target = new URL(location, route.upstream);
  } catch {
    return location;
  }
  if (target.origin !== route.upstream.origin) return location;
  const rest = belowBase(route, target.pathname);
  if (rest === undefined) return location;
  return `${route.prefix}${rest}${target.search}${target.hash}`;
}

/**
 * Keeps a cookie under the server's own prefix, so that the two servers'
 * sessions never meet; a Domain of the upstream means nothing here.
 */
export function rewriteSetCookie(route: ProxyRoute, cookie: string): string {
  const [pair = "", ...attributes] = cookie.split(";");
  const kept: string[] = [];
  for (const attribute of attributes) {
    const [rawName = "", ...value] = attribute.split("=");
    const name = rawName.trim().toLowerCase();
    if (name === "domain") continue;
    if (name === "path") {
      const rest = belowBase(route, value.join("=").trim()) ?? "";
      kept.push(` Path=${route.prefix}${rest}`);
    } else {
      kept.push(attribute);
    }
  }
  return [pair, ...kept].join(";");
}
