/**
 * The address to report with a page's message. Android gives only the
 * posting frame's origin; when that is the origin of the top page the view
 * shows, the top page's full address (which the view keeps itself) stands in.
 */
export function senderAddress(reported: string, topPage: string): string {
  if (reported === topPage) return topPage;
  let origin: string;
  try {
    origin = new URL(topPage).origin;
  } catch {
    return reported;
  }
  return reported === origin || reported === `${origin}/` ? topPage : reported;
}
