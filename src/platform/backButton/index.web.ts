import type { BackButton } from "./types";

// A browser has no hardware back button; its own Back belongs to the browser.
export const browserBackButton = {
  subscribe: () => () => undefined,
} satisfies BackButton;
