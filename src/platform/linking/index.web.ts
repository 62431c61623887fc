import type { ExternalLinks } from "./types";

const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const browserLinks = {
  async openUrl(url) {
    if (!OPENABLE.test(url)) {
      return false;
    }
    // "noopener" would make window.open answer null even when the tab opened,
    // so the new tab is cut from this page by hand instead.
    let opened: Window | null;
    try {
      opened = window.open(url, "_blank");
    } catch {
      return false;
    }
    if (!opened) {
      return false;
    }
    opened.opener = null;
    return true;
  },
} satisfies ExternalLinks;
