// A path, then an optional query, of visible ASCII only (RFC 9112 3.2.1).
const ORIGIN_FORM = /^\/[\x21-\x7e]*$/;

/**
 * The address of a request whose target is an origin-form path ("/map.php?go=3"),
 * under `origin` ("http://127.0.0.1:8080"), or undefined for any other target:
 * "*", an absolute address, an empty target, or one with spaces or control
 * bytes. The target is appended to the origin, never resolved against it, so
 * that "//host/x" stays a path of this origin.
 */
export function requestAddress(
  origin: string,
  target: string | undefined,
): URL | undefined {
  if (target === undefined || !ORIGIN_FORM.test(target)) return undefined;
  let url: URL;
  try {
    url = new URL(`${origin}${target}`);
  } catch {
    return undefined;
  }
  return url.origin === new URL(origin).origin ? url : undefined;
}
