/** The test ids of the PDA screen, named once for its views and the browser tests. */
export const PDA_TEST_IDS = {
  pdaAddress: "pda-address",
  pdaAddressGo: "pda-address-go",
  jsbWidget: "jsb-widget",
  jsbWidgetLine1: "jsb-widget-line1",
  jsbWidgetLine2: "jsb-widget-line2",
  pdaScreen: "pda-screen",
  pdaSlot1: "pda-slot-1",
  pdaSlot2: "pda-slot-2",
  pdaClearCache: "pda-clear-cache",
  pdaSettings: "pda-settings",
  pdaFriends: "pda-friends",
  pdaMap: "pda-map",
  pdaNotebook: "pda-notebook",
  pdaBookmarks: "pda-bookmarks",
} as const;
