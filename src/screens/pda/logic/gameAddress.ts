/**
 * The address the game view may open for a typed or stored one: relative
 * addresses are taken against the site's base, and only http and https are
 * let through, so no script or local file address reaches the game view.
 */
export function gameAddress(text: string, base: string): string | undefined {
  let address: URL;
  try {
    address = new URL(text.trim(), base);
  } catch {
    return undefined;
  }
  return address.protocol === "http:" || address.protocol === "https:"
    ? address.href
    : undefined;
}
