import { mailDialogUrl, profileUrl } from "../../../api/endpoints";
import type { AnyListRow, ListRow } from "./listActions";
import type { ListType } from "./listKinds";

/** What a press on a row does: open a game page, show the detail sheet or copy a text. */
export type RowPress =
  | { kind: "open"; address: string }
  | { kind: "details"; title: string; content: string }
  | { kind: "copy"; text: string };

export type RowLook = {
  avatar: boolean;
  title: string;
  subtitle: string | undefined;
  glyph: "mail" | "content-copy" | "open-in-new";
  glyphLabel: string;
  onText: RowPress;
  onGlyph: RowPress;
};

const looks: { [T in ListType]: (row: ListRow<T>) => RowLook } = {
  friends: (row) => ({
    avatar: true,
    title: row.login,
    subtitle: `ID: ${row.id_user}`,
    glyph: "mail",
    glyphLabel: "Написать письмо",
    onText: { kind: "open", address: profileUrl(row.id_user) },
    onGlyph: { kind: "open", address: mailDialogUrl(row.id_user) },
  }),
  notebook: (row) => ({
    avatar: false,
    title: `» ${row.title}`,
    subtitle: undefined,
    glyph: "content-copy",
    glyphLabel: "Скопировать текст",
    onText: { kind: "details", title: row.title, content: row.text },
    onGlyph: { kind: "copy", text: row.text },
  }),
  bookmarks: (row) => ({
    avatar: false,
    title: `» ${row.name}`,
    subtitle: row.link,
    glyph: "open-in-new",
    glyphLabel: "Открыть в игре",
    onText: { kind: "details", title: row.name, content: `URL: ${row.link}\n` },
    onGlyph: { kind: "open", address: row.link },
  }),
};

/** How a row of a list is drawn and what its two presses do. */
export function rowLook(type: ListType, row: AnyListRow): RowLook {
  return (looks[type] as (row: AnyListRow) => RowLook)(row);
}
