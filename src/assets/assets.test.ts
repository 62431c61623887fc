/*
 * Compares the picture and sound catalogue with the files on disk, and holds the sounds to limits
 * on naming, channels, length and total size. Sizes and lengths come from the format readers,
 * which parse the bytes and throw a `FormatError` on a broken file. The last suite tests those
 * readers on small files built by hand and on a damaged copy of a real sound, because the
 * catalogue checks are only as strict as the readers.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import {
  AMBIENT_SOUND_FILES,
  MENU_SOUND_FILES,
  NPC_SOUND_FILES,
  PICTURES,
  SOUND_DIR,
  SOUND_FILES,
  TIME_SOUND_FILES,
  WEATHER_SOUND_FILES,
} from "./assetFiles";
import {
  FormatError,
  jpegSize,
  mp3Info,
  oggVorbisInfo,
  pngSize,
} from "./testing/fileFormats";

const root = path.resolve(__dirname, "../..");
const read = (relative: string): Buffer =>
  readFileSync(path.join(root, relative));
const soundPath = (name: string): string => path.join(SOUND_DIR, name);
/**
 * Picks the reader by the file's extension, then calls it with the bytes.
 */
const soundInfo = (name: string) =>
  (name.endsWith(".ogg") ? oggVorbisInfo : mp3Info)(read(soundPath(name)));

describe("pictures", () => {
  // The path is paired with its entry so that it can fill the %s in the test's name.
  it.each(PICTURES.map((p) => [p.path, p] as const))(
    "%s is a whole file of its format and size",
    (_, p) => {
      const bytes = read(p.path);
      const size = p.format === "png" ? pngSize(bytes) : jpegSize(bytes);
      expect(size).toEqual({ width: p.width, height: p.height });
    },
  );

  it("backgrounds are portrait phone screens", () => {
    const backgrounds = PICTURES.filter((p) =>
      p.path.includes("/backgrounds/"),
    );
    expect(backgrounds).toHaveLength(9);
    // 1920 / 1080 is about 1.778. Two digits of precision accept a difference below 0.005.
    for (const p of backgrounds)
      expect(p.height / p.width).toBeCloseTo(16 / 9, 2);
  });
});

describe("sounds", () => {
  it("the folder holds exactly the catalogued files, each once", () => {
    expect(new Set(SOUND_FILES).size).toBe(SOUND_FILES.length);
    expect(SOUND_FILES).toHaveLength(120);
    // Both sides are sorted because the catalogue is ordered by role, not by name. A stray file in
    // the folder fails this as surely as a missing one.
    expect(readdirSync(path.join(root, SOUND_DIR)).sort()).toEqual(
      [...SOUND_FILES].sort(),
    );
  });

  it("names suit Android raw resources: lower case, and unique without the extension", () => {
    // Android addresses a raw resource by its name without the extension, so the same stem as both
    // .mp3 and .ogg would clash.
    const stems = SOUND_FILES.map((name) => name.replace(/\.(mp3|ogg)$/, ""));
    for (const name of SOUND_FILES)
      expect(name).toMatch(/^[a-z][a-z0-9_]*\.(mp3|ogg)$/);
    expect(new Set(stems).size).toBe(stems.length);
  });

  it("the NPC with id 3 speaks in Ogg Vorbis, everything else is MP3", () => {
    for (const name of SOUND_FILES)
      expect(name.endsWith(".ogg")).toBe(name.startsWith("npc_fon_"));
  });

  // Role, files, then the shortest and longest length allowed in seconds. Together the five lists
  // make up the whole catalogue, so a new list needs a row here to have its lengths checked.
  const roles: [string, readonly string[], number, number][] = [
    ["ambient track", AMBIENT_SOUND_FILES, 30, 90],
    ["weather sound", WEATHER_SOUND_FILES, 20, 90],
    ["time-of-day sound", TIME_SOUND_FILES, 5, 40],
    ["NPC line", NPC_SOUND_FILES, 0.5, 15],
    ["button click", MENU_SOUND_FILES, 0.01, 0.3],
  ];
  describe.each(roles)("each %s", (_, files, shortest, longest) => {
    it.each(files)(
      `%s decodes and lasts ${shortest} to ${longest} s`,
      (name) => {
        const info = soundInfo(name);
        // Every sound has to be mono.
        expect(info.channels).toBe(1);
        expect(info.seconds).toBeGreaterThanOrEqual(shortest);
        expect(info.seconds).toBeLessThanOrEqual(longest);
      },
    );
  });

  it("the whole folder stays under 15 MB", () => {
    const bytes = SOUND_FILES.reduce(
      (sum, name) => sum + statSync(path.join(root, soundPath(name))).size,
      0,
    );
    // Counted in decimal megabytes: the limit is 15,000,000 bytes.
    expect(bytes).toBeLessThan(15 * 1000 * 1000);
  });
});

describe("header readers", () => {
  // Splits a number into four bytes, highest first, as PNG stores them: 66 becomes 0, 0, 0, 66.
  const be32 = (v: number) => [
    (v >>> 24) & 255,
    (v >>> 16) & 255,
    (v >>> 8) & 255,
    v & 255,
  ];
  // A PNG chunk is length, type, data and checksum, and the length counts the data alone. The
  // checksum bytes are plain zeros, so these tests need a reader that does not verify them.
  const chunk = (type: string, data: number[]) => [
    ...be32(data.length),
    ...Buffer.from(type, "ascii"),
    ...data,
    0,
    0,
    0,
    0,
  ];
  // Puts the fixed eight-byte PNG signature in front of the chunks.
  const png = (...chunks: number[][]) =>
    Buffer.from([
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      ...chunks.flat(),
    ]);
  // 66 by 44 pixels, 8 bits per channel, colour type 6 (RGB with alpha).
  const ihdr = chunk("IHDR", [...be32(66), ...be32(44), 8, 6, 0, 0, 0]);

  it("reads a PNG's size and refuses a broken one", () => {
    expect(pngSize(png(ihdr, chunk("IEND", [])))).toEqual({
      width: 66,
      height: 44,
    });
    // Without the closing IEND chunk the file counts as cut off, even though its size could
    // already be read.
    expect(() => pngSize(png(ihdr))).toThrow(FormatError);
    expect(() => pngSize(Buffer.from("GIF89a not a png at all"))).toThrow(
      FormatError,
    );
  });

  // SOI, a DHT table (0xC4, which is not a frame header), SOF2, EOI
  const jpeg = (tail: number[]) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xc4,
      0,
      4,
      0,
      0,
      0xff,
      0xc2,
      0,
      11,
      8,
      0,
      16,
      0,
      32,
      1,
      1,
      0x11,
      0,
      ...tail,
    ]);

  it("reads a progressive JPEG's size past other segments and refuses a cut-off one", () => {
    // The frame header stores the height before the width, so the bytes 0, 16, 0, 32 mean 32 wide
    // and 16 high. The reader first has to step over the DHT segment by its length.
    expect(jpegSize(jpeg([0xff, 0xd9]))).toEqual({ width: 32, height: 16 });
    expect(() => jpegSize(jpeg([]))).toThrow(FormatError);
  });

  // MPEG-1 layer III, 64 kbit/s, 44.1 kHz, mono: 208-byte frames of 1152 samples
  const frame = (xing = false) => {
    // 144 * 64000 / 44100 is 208.98, and a frame without padding drops the fraction, hence 208
    // bytes.
    const bytes = new Array<number>(208).fill(0);
    bytes.splice(0, 4, 0xff, 0xfb, 0x50, 0xc0);
    // In a mono MPEG-1 frame the info tag follows the 4 header bytes and 17 bytes of side
    // information, so it starts at offset 21.
    if (xing) bytes.splice(21, 4, ...Buffer.from("Xing", "ascii"));
    return bytes;
  };
  const frames = (n: number) => Array.from({ length: n }, () => frame()).flat();
  // A ten-byte tag header whose last byte gives the size, 5, followed by those five bytes. The
  // size leaves out the header, so the first frame starts at byte 15.
  const id3 = [
    ...Buffer.from("ID3", "ascii"),
    4,
    0,
    0,
    0,
    0,
    0,
    5,
    1,
    2,
    3,
    4,
    5,
  ];

  it.each([
    ["bare frames", frames(10), 10],
    ["frames after an ID3v2 tag", [...id3, ...frames(10)], 10],
    ["an encoder info frame, not counted", [...frame(true), ...frames(9)], 9],
  ])("counts MP3 frames: %s", (_, bytes, count) => {
    // Ten frames last 11520 / 44100, about 0.261 s. In the third case ten frames are present but
    // nine count, because the info frame carries no sound.
    expect(mp3Info(Buffer.from(bytes)).seconds).toBeCloseTo(
      (count * 1152) / 44100,
      6,
    );
  });

  // The cut-off case ends with 100 of a frame's 208 bytes. In the second, whole frames follow the
  // junk, and the reader must still refuse instead of searching for the next one.
  it.each([
    ["a cut-off last frame", [...frames(3), ...frame().slice(0, 100)]],
    ["junk between frames", [...frames(2), 1, 2, 3, ...frames(2)]],
    ["no frames at all", [...Buffer.from("RIFF....WAVEfmt ", "ascii")]],
  ])("refuses an MP3 with %s", (_, bytes) => {
    expect(() => mp3Info(Buffer.from(bytes))).toThrow(FormatError);
  });

  it("refuses an Ogg file with a damaged or missing page", () => {
    const name = NPC_SOUND_FILES.find((n) => n.endsWith(".ogg")) ?? "";
    const good = read(soundPath(name));
    // `Buffer.from` copies the bytes, so the flip below leaves `good` intact for the other two
    // checks.
    const flipped = Buffer.from(good);
    const middle = Math.floor(good.length / 2);
    // Changes a single bit in the middle of the file, which the checksum stored in each Ogg page
    // reveals.
    flipped.writeUInt8(flipped.readUInt8(middle) ^ 0x40, middle);
    expect(oggVorbisInfo(good).seconds).toBeGreaterThan(0);
    expect(() => oggVorbisInfo(flipped)).toThrow(FormatError);
    expect(() => oggVorbisInfo(good.subarray(0, good.length - 10))).toThrow(
      FormatError,
    );
  });
});
