/** The charset a response names in its Content-Type, or that its first bytes declare. */
export function htmlCharset(contentType: string, body: Buffer): string {
  const fromHeader = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType)?.[1];
  if (fromHeader) return fromHeader;
  const head = body.subarray(0, 1024).toString("latin1");
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1] ?? "utf-8";
}

/** The page's text; an unknown charset is read as UTF-8, as browsers fall back. */
export function decodeHtml(body: Buffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(body);
}

/** The Content-Type of a page that is passed on as UTF-8. */
export function utf8ContentType(contentType: string): string {
  const withoutCharset = contentType
    .split(";")
    .filter((part) => !/^\s*charset\s*=/i.test(part))
    .join(";");
  return `${withoutCharset}; charset=utf-8`;
}
