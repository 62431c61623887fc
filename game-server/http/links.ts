/**
 * A link from the page at `fromPath` (a URL path such as "/api/2.0/login/sign-in.php")
 * to `target`, a path from the server's root ("map.php", "forum/theme.php?id=1").
 * Links are relative so that the pages work under any base path, such as a
 * proxy that serves this server under "/srv/main/".
 */
export function relativeLink(fromPath: string, target: string): string {
  const depth = Math.max(0, fromPath.split("/").length - 2);
  const link = "../".repeat(depth) + target;
  return link === "" ? "./" : link;
}
