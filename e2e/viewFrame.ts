import type { FrameLocator, Page } from "@playwright/test";
import {
  BRIDGE_HOST_KEY,
  type BridgePage,
} from "../src/platform/webview/bridgeProtocol";
import { expect } from "./fixtures";

export type Posted = { data: string; url: string };

declare global {
  interface Window {
    __viewPosts?: Posted[];
    __viewPages?: BridgePage[];
  }
}

const FRAME_NAME = "test-view";

/**
 * An iframe of the app's origin that carries a recording bridge host, as the
 * browser's web view does: the pages in it post through the injected bridge.
 */
export async function openViewFrame(page: Page): Promise<{
  frame: FrameLocator;
  load(url: string, form?: Record<string, string>): Promise<void>;
  /** Waits for the `count`-th message and gives all so far. */
  posted(count?: number): Promise<Posted[]>;
  /** The address of the frame's page. */
  url(): string;
  /** Waits for the `count`-th top page to start and gives what the harness told of each. */
  pages(count?: number): Promise<BridgePage[]>;
}> {
  await page.goto("/outside/telegram");
  await page.evaluate(
    ({ key, name }) => {
      const posts: Posted[] = [];
      const pages: BridgePage[] = [];
      window.__viewPosts = posts;
      window.__viewPages = pages;
      const frame = document.createElement("iframe");
      frame.name = name;
      Object.assign(frame, {
        [key]: {
          applicationName: () => undefined,
          pageStarted: (started: BridgePage) => pages.push(started),
          pageParsed: () => undefined,
          message: (data: string, url: string) => posts.push({ data, url }),
          shouldStart: () => true,
        },
      });
      document.body.appendChild(frame);
    },
    { key: BRIDGE_HOST_KEY, name: FRAME_NAME },
  );
  return {
    frame: page.frameLocator(`iframe[name="${FRAME_NAME}"]`),
    // A form is posted into the frame by a real submit, as the web view posts its sources.
    load: (url, form) =>
      page.evaluate(
        ({ url, form, name }) => {
          const element = document.createElement("form");
          element.method = form ? "post" : "get";
          element.action = url;
          element.target = name;
          for (const [field, value] of Object.entries(form ?? {})) {
            const input = document.createElement("input");
            input.type = "hidden";
            input.name = field;
            input.value = value;
            element.appendChild(input);
          }
          document.body.appendChild(element);
          if (form) {
            element.submit();
          } else {
            // A GET form would drop the address's own query: the frame is pointed there instead.
            window.open(url, name);
          }
          element.remove();
        },
        { url, form, name: FRAME_NAME },
      ),
    url: () => page.frame({ name: FRAME_NAME })?.url() ?? "",
    pages: async (count = 1) => {
      await expect
        .poll(() => page.evaluate(() => window.__viewPages?.length ?? 0))
        .toBeGreaterThanOrEqual(count);
      return page.evaluate(() => window.__viewPages ?? []);
    },
    posted: async (count = 1) => {
      await expect
        .poll(() => page.evaluate(() => window.__viewPosts?.length ?? 0))
        .toBeGreaterThanOrEqual(count);
      return page.evaluate(() => window.__viewPosts ?? []);
    },
  };
}
