// What the app's icon fonts must hold: every glyph its glyph maps name (the only names the icon
// components accept), each map made from the list in iconGlyphs.json. Read from the files alone,
// for the tests and the CI check.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The glyph lists and maps. */
export const GLYPHS_DIR = "src/assets/fonts";
/** The fonts: where React Native on Android finds a family; the browser loads them from there too. */
export const FONTS_DIR = "android/app/src/main/assets/fonts";

/** The code points a TrueType font's cmap maps to a glyph (Unicode subtables, formats 4 and 12). */
export function fontCodePoints(bytes: Uint8Array): Set<number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tableCount = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === "cmap") cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error("the font has no cmap table");
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const unicode =
      platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(at);
    if (format === 4) readFormat4(view, at, points);
    else if (format === 12) readFormat12(view, at, points);
  }
  return points;
}

function readFormat4(view: DataView, at: number, points: Set<number>) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const offset = view.getUint16(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph =
        offset === 0
          ? (c + delta) & 0xffff
          : glyphAt(view, offsets + s * 2 + offset + (c - start) * 2, delta);
      if (glyph !== 0) points.add(c);
    }
  }
}

const glyphAt = (view: DataView, at: number, delta: number) => {
  const raw = view.getUint16(at);
  return raw === 0 ? 0 : (raw + delta) & 0xffff;
};

function readFormat12(view: DataView, at: number, points: Set<number>) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let c = start; c <= end; c++)
      if (firstGlyph + c - start !== 0) points.add(c);
  }
}

export type GlyphLists = Record<string, string[]>;
export type GlyphMap = Record<string, number>;

export const readJson = <T>(path: string): T =>
  JSON.parse(readFileSync(path, "utf8")) as T;

/** The glyph lists of iconGlyphs.json: family -> the names the code draws. */
export const glyphLists = (root: string): GlyphLists =>
  readJson<GlyphLists>(join(root, GLYPHS_DIR, "iconGlyphs.json"));

/**
 * Every way the shipped icon fonts fail the code: a family without its font or map, a map that
 * is not the family's list (made before the list changed), a glyph the font lacks.
 */
export function glyphProblems(root: string): string[] {
  const problems: string[] = [];
  for (const [family, names] of Object.entries(glyphLists(root))) {
    const fontPath = join(root, FONTS_DIR, `${family}.ttf`);
    const mapPath = join(root, GLYPHS_DIR, `${family}.json`);
    if (!existsSync(fontPath) || !existsSync(mapPath)) {
      problems.push(
        `${family}: no ${family}.ttf or ${family}.json (run scripts/assets/make-icon-subset)`,
      );
      continue;
    }
    const map = readJson<GlyphMap>(mapPath);
    const listed = [...names].sort();
    const mapped = Object.keys(map).sort();
    if (listed.join() !== mapped.join())
      problems.push(
        `${family}: the glyph map is not the list of iconGlyphs.json (run scripts/assets/make-icon-subset)`,
      );
    const inFont = fontCodePoints(readFileSync(fontPath));
    for (const [name, code] of Object.entries(map))
      if (!inFont.has(code))
        problems.push(
          `${family}: "${name}" (U+${code.toString(16).toUpperCase()}) is not in ${family}.ttf`,
        );
  }
  return problems;
}
