/**
 * Whether a page at `address` belongs to the game server at `baseUrl`: the
 * same scheme, host and port, no user-info, and a path inside the base path.
 * Parsed, never compared as text, so look-alike hosts and "user@host" tricks
 * do not pass.
 */
export function isPageOfServer(address: string, baseUrl: string): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (page.username !== "" || page.password !== "") return false;
  if (
    page.protocol !== base.protocol ||
    page.hostname !== base.hostname ||
    page.port !== base.port
  ) {
    return false;
  }
  const basePath = base.pathname.endsWith("/")
    ? base.pathname
    : `${base.pathname}/`;
  return page.pathname.startsWith(basePath) || `${page.pathname}/` === basePath;
}
