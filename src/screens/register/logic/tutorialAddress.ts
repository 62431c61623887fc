import type { WebViewNavigationRequest } from "../../../platform/webview/types";
import { isWithinAddress } from "../../../utils/webAddress";

/**
 * Whether `address` lies on the tutorial of the site at `site`: the tutorial
 * address itself, with a query, or a path below it. Compared as parsed
 * addresses, so "tutorial/../forum" or "tutorialx" are not the tutorial.
 */
export const isTutorialAddress = (address: string, site: string): boolean =>
  isWithinAddress(address, `${site}tutorial`);

/** The veto: frames go anywhere, the top page stays on the tutorial or a blank page. */
export function allowsNavigation(
  request: WebViewNavigationRequest,
  site: string,
): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === "about:blank" || isTutorialAddress(request.url, site);
}
