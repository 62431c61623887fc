const parse = (text: string, base?: string): URL | undefined => {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
};

/**
 * The address a web view may open for a typed, stored or sent one: relative
 * addresses are taken against `base`, and only http and https are let
 * through, so no script or local file address reaches a page.
 */
export function httpAddress(text: string, base: string): string | undefined {
  const address = parse(text.trim(), base);
  return address?.protocol === "http:" || address?.protocol === "https:"
    ? address.href
    : undefined;
}

/**
 * Whether a page at `address` lies within `base`: the same scheme, host and
 * port, no user-info, and a path at or below the base path. Parsed, never
 * compared as text, so look-alike hosts, "user@host" tricks and "../" do not
 * pass.
 */
export function isWithinAddress(address: string, base: string): boolean {
  const page = parse(address);
  const root = parse(base);
  if (!page || !root || page.username !== "" || page.password !== "") {
    return false;
  }
  if (
    page.protocol !== root.protocol ||
    page.hostname !== root.hostname ||
    page.port !== root.port
  ) {
    return false;
  }
  const folder = root.pathname.endsWith("/")
    ? root.pathname
    : `${root.pathname}/`;
  return page.pathname.startsWith(folder) || `${page.pathname}/` === folder;
}
