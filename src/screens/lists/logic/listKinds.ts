import { TABLES, type TableName } from "../../../db/tables";
import type { ListType } from "../../routing/universalRoute";

export type { ListType };

/** Whether the list has an add glyph, and whether it stays while its dialog is open. */
export type AddControl = "none" | "hiddenWhileOpen" | "shown";

export const LIST_KINDS: {
  [K in ListType]: { table: TableName; heading: string; add: AddControl };
} = {
  friends: { table: TABLES.FRIENDS, heading: "Список друзей", add: "none" },
  notebook: {
    table: TABLES.NOTEBOOK,
    heading: "Мои записи",
    add: "hiddenWhileOpen",
  },
  bookmarks: { table: TABLES.BOOKMARKS, heading: "Мои закладки", add: "shown" },
};
