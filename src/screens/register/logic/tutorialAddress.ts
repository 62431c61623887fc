import type { WebViewNavigationRequest } from "../../../platform/webview/types";

const parse = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

/**
 * Whether `address` lies on the tutorial of the site at `site`: the tutorial
 * address itself, with a query, or a path below it. Compared as parsed
 * addresses, so "tutorial/../forum" or "tutorialx" are not the tutorial.
 */
export function isTutorialAddress(address: string, site: string): boolean {
  const tutorial = parse(`${site}tutorial`);
  const url = parse(address);
  if (!tutorial || !url || url.origin !== tutorial.origin) return false;
  if (url.username !== "" || url.password !== "") return false;
  return (
    url.pathname === tutorial.pathname ||
    url.pathname.startsWith(`${tutorial.pathname}/`)
  );
}

/** The veto: frames go anywhere, the top page stays on the tutorial or a blank page. */
export function allowsNavigation(
  request: WebViewNavigationRequest,
  site: string,
): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === "about:blank" || isTutorialAddress(request.url, site);
}
