/** The test ids of the PDA's lists, named once for its views and the browser tests. */
export const LIST_TEST_IDS = {
  listRows: "list-rows",
  listHeading: "list-heading",
  bookmarksDialog: "bookmarks-dialog",
  bookmarksName: "bookmarks-name",
  bookmarksCurrentUrl: "bookmarks-current-url",
  bookmarksLink: "bookmarks-link",
  bookmarksSubmit: "bookmarks-submit",
  notebookDialog: "notebook-dialog",
  notebookTitle: "notebook-title",
  notebookText: "notebook-text",
  notebookSubmit: "notebook-submit",
  listStatus: "list-status",
  listEmpty: "list-empty",
  listAdd: "list-add",
  detailSheet: "detail-sheet",
  detailContent: "detail-content",
  /** The list of one kind. */
  list: (kind: string) => `list-${kind}`,
  /** One row of a list, or a part of it. */
  row: (
    id: number,
    part?: "text" | "title" | "subtitle" | "delete" | "action",
  ) => (part ? `row-${id}-${part}` : `row-${id}`),
  /** The header (which closes it) and the backdrop of the sheet whose own id is `sheet`. */
  sheetHeader: (sheet: string) => `${sheet}-header`,
  sheetBackdrop: (sheet: string) => `${sheet}-backdrop`,
} as const;
