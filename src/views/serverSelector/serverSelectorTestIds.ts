/** The test ids of the server selector, named once for its views and the browser tests. */
export const SERVER_SELECTOR_TEST_IDS = {
  serverPill: "server-pill",
  serverPillDot: "server-pill-dot",
  serverPillLabel: "server-pill-label",
  updateOffer: "update-offer",
  serverSheet: "server-sheet",
  serverSheetClose: "server-sheet-close",
  serverRecheck: "server-recheck",
  serverDone: "server-done",
  /** One server's card, or a part of it. */
  serverCard: (
    id: string,
    part?: "bar" | "status" | "host" | "busy" | "current",
  ) => (part ? `server-card-${id}-${part}` : `server-card-${id}`),
} as const;
