// Header readers for the app's picture and sound files: enough of PNG, JPEG, MP3 and
// Ogg Vorbis to tell that a file is whole and of its format, and to read its size or length.

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface SoundInfo {
  sampleRate: number;
  channels: number;
  seconds: number;
}

// Bounds-checked big- and little-endian reads that fail with a FormatError.
class Reader {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    // The array may be a window into a larger buffer, so its offset and length go along; a view of
    // the bare buffer would read from the wrong place.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get length(): number {
    return this.bytes.byteLength;
  }

  private check(at: number, size: number): void {
    // A read may end exactly at the end: 4 bytes at 8 of 12 pass, while at 9 the error names bytes
    // 9..12 of 12.
    if (at < 0 || at + size > this.length) {
      throw new FormatError(
        `file ends early (needs bytes ${at}..${at + size - 1} of ${this.length})`,
      );
    }
  }

  u8(at: number): number {
    this.check(at, 1);
    return this.view.getUint8(at);
  }

  u16be(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at);
  }

  u32be(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at);
  }

  u32le(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }

  ascii(at: number, size: number): string {
    this.check(at, size);
    return String.fromCharCode(...this.bytes.subarray(at, at + size));
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Size from IHDR; walks the chunks so that a cut-off file (no IEND) is refused.
export function pngSize(bytes: Uint8Array): PictureSize {
  const r = new Reader(bytes);
  PNG_SIGNATURE.forEach((b, i) => {
    if (r.u8(i) !== b) throw new FormatError("not a PNG: bad signature");
  });
  if (r.ascii(12, 4) !== "IHDR")
    throw new FormatError("PNG without IHDR first");
  // IHDR's data starts at byte 16, after the 8-byte signature and the chunk's length and type,
  // with the width first.
  const size = { width: r.u32be(16), height: r.u32be(20) };
  let at = 8;
  for (;;) {
    const type = r.ascii(at + 4, 4);
    // The stored length counts the data alone; length, type and checksum fields add 12. An IHDR of
    // 13 data bytes at 8 leads to 8 + 12 + 13 = 33.
    const next = at + 12 + r.u32be(at);
    if (type === "IEND") break;
    if (next > r.length)
      throw new FormatError(`PNG chunk ${type} runs past the end`);
    // Each step moves on by at least 12 bytes, so the loop ends: at IEND, or with a FormatError
    // once the reads pass the end.
    at = next;
  }
  if (size.width === 0 || size.height === 0)
    throw new FormatError("PNG of zero size");
  return size;
}

// Frame markers that carry the picture size: SOF0..SOF15 less DHT, JPG and DAC.
const isStartOfFrame = (m: number): boolean =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

export function jpegSize(bytes: Uint8Array): PictureSize {
  const r = new Reader(bytes);
  if (r.u16be(0) !== 0xffd8)
    throw new FormatError("not a JPEG: no start-of-image marker");
  if (r.u16be(r.length - 2) !== 0xffd9)
    throw new FormatError("JPEG without end-of-image marker");
  let at = 2;
  for (;;) {
    if (r.u8(at) !== 0xff)
      throw new FormatError(`JPEG marker expected at byte ${at}`);
    let marker = r.u8(at + 1);
    // Extra 0xff fill bytes may precede a marker code. Moving `at` along leaves it on the last
    // 0xff, so the offsets below still count from the marker.
    while (marker === 0xff) marker = r.u8(++at + 1);
    // Scan data follows 0xda and cannot be stepped over by segment lengths, so the frame header
    // must have come before it.
    if (marker === 0xd9 || marker === 0xda)
      throw new FormatError("JPEG without a frame header");
    if (isStartOfFrame(marker)) {
      // Marker, segment length and sample precision take 5 bytes; then comes the height before the
      // width, the reverse of PNG.
      const size = { height: r.u16be(at + 5), width: r.u16be(at + 7) };
      if (size.width === 0 || size.height === 0)
        throw new FormatError("JPEG of zero size");
      return size;
    }
    const standalone = marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
    // A segment's length counts its own two bytes but not the marker: a length of 16 at byte 2
    // leads to 20. Standalone markers have no length field to read.
    at += standalone ? 2 : 2 + r.u16be(at + 2);
  }
}

// Kilobits per second by bitrate index, for MPEG-1 and for MPEG-2/2.5 layer III.
const MP3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
} as const;

interface Mp3Frame {
  version: 0 | 2 | 3;
  sampleRate: number;
  channels: number;
  /**
   * In bytes with the header included, so the next frame starts at `at + length`.
   */
  length: number;
  samples: number;
  sideInfo: number;
}

function mp3Frame(r: Reader, at: number): Mp3Frame {
  const head = r.u32be(at);
  if (head >>> 21 !== 0x7ff)
    throw new FormatError(`no MP3 frame sync at byte ${at}`);
  // 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5, which also explains the keys of MP3_RATES.
  const versionBits = (head >>> 19) & 3;
  if (versionBits === 1)
    throw new FormatError(`reserved MPEG version at byte ${at}`);
  const version = versionBits as 0 | 2 | 3;
  if (((head >>> 17) & 3) !== 1)
    throw new FormatError(`not layer III at byte ${at}`);
  const kbps = (version === 3 ? MP3_KBPS.mpeg1 : MP3_KBPS.mpeg2)[
    (head >>> 12) & 15
  ];
  const sampleRate = MP3_RATES[version][(head >>> 10) & 3];
  // Bitrate index 0 gives 0, while index 15 and rate index 3 lie outside their tables and give
  // undefined; this one test catches them all.
  if (!kbps || !sampleRate)
    throw new FormatError(`free or bad bitrate or sample rate at byte ${at}`);
  const padding = (head >>> 9) & 1;
  const channels = ((head >>> 6) & 3) === 3 ? 1 : 2;
  const samples = version === 3 ? 1152 : 576;
  // For MPEG-1 at 128 kbps and 44100 Hz: 144 * 128000 / 44100 = 417.9, so 417 bytes, or 418 with
  // padding.
  const length =
    Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  const sideInfo =
    version === 3 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return { version, sampleRate, channels, length, samples, sideInfo };
}

// Walks every frame (after an ID3v2 tag, before an ID3v1 tag); a Xing/Info frame is the
// encoder's table of contents, not sound, and does not count towards the length.
export function mp3Info(bytes: Uint8Array): SoundInfo {
  const r = new Reader(bytes);
  let at = 0;
  if (r.length >= 10 && r.ascii(0, 3) === "ID3") {
    // Each size byte carries 7 bits: 0, 0, 2, 1 means 2 * 128 + 1 = 257, so sound starts at 267,
    // or 277 when the flag announces a footer.
    const size =
      ((r.u8(6) & 0x7f) << 21) |
      ((r.u8(7) & 0x7f) << 14) |
      ((r.u8(8) & 0x7f) << 7) |
      (r.u8(9) & 0x7f);
    at = 10 + size + (r.u8(5) & 0x10 ? 10 : 0);
  }
  const end =
    r.length >= 128 && r.ascii(r.length - 128, 3) === "TAG"
      ? r.length - 128
      : r.length;
  const first = mp3Frame(r, at);
  let frames = 0;
  // The tag sits right after the 4-byte header and the side information, at byte 36 of an MPEG-1
  // stereo frame.
  const tag = r.ascii(at + 4 + first.sideInfo, 4);
  if (tag === "Xing" || tag === "Info") {
    at += first.length;
  }
  while (at < end) {
    const frame = mp3Frame(r, at);
    // No rate occurs under two versions in MP3_RATES, so an equal rate also means equal samples
    // per frame, which the length below relies on.
    if (frame.sampleRate !== first.sampleRate)
      throw new FormatError(`sample rate changes at byte ${at}`);
    if (at + frame.length > end)
      throw new FormatError(`last MP3 frame cut off at byte ${at}`);
    at += frame.length;
    frames++;
  }
  if (frames === 0) throw new FormatError("MP3 without sound frames");
  // 1000 MPEG-1 frames at 44100 Hz give 1000 * 1152 / 44100, about 26.1 seconds.
  return {
    sampleRate: first.sampleRate,
    channels: first.channels,
    seconds: (frames * first.samples) / first.sampleRate,
  };
}

const OGG_CRC = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    // Shifts the highest bit out first, as Ogg's checksum does; the reflected CRC-32 used by PNG
    // would give other sums.
    for (let k = 0; k < 8; k++)
      c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    table[i] = c >>> 0;
  }
  return table;
})();

function oggCrc(page: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < page.length; i++) {
    // the checksum field itself (bytes 22..25) counts as zero
    const byte = i >= 22 && i < 26 ? 0 : (page[i] ?? 0);
    // `>>> 0` keeps the sum unsigned; otherwise one with its top bit set would be negative and
    // differ from what u32le reads.
    crc = ((crc << 8) ^ (OGG_CRC[((crc >>> 24) ^ byte) & 255] ?? 0)) >>> 0;
  }
  return crc;
}

// Walks every page, checking capture pattern and checksum; the length is the last page's
// granule position (samples) over the rate from the Vorbis identification header.
export function oggVorbisInfo(bytes: Uint8Array): SoundInfo {
  const r = new Reader(bytes);
  let at = 0;
  let granule = 0;
  let ended = false;
  let pages = 0;
  while (at < r.length) {
    if (r.ascii(at, 4) !== "OggS")
      throw new FormatError(`no Ogg page at byte ${at}`);
    if (ended) throw new FormatError("Ogg page after the end of stream");
    const segments = r.u8(at + 26);
    let body = 0;
    for (let s = 0; s < segments; s++) body += r.u8(at + 27 + s);
    // Byte 26 counts the table entries, and their sum is the body: entries 255 and 10 make 27 + 2
    // + 265 = 294 bytes.
    const size = 27 + segments + body;
    if (at + size > r.length)
      throw new FormatError(`Ogg page cut off at byte ${at}`);
    if (oggCrc(bytes.subarray(at, at + size)) !== r.u32le(at + 22))
      throw new FormatError(`Ogg page checksum fails at byte ${at}`);
    // The upper half is multiplied, not shifted, because bitwise operators work on 32 bits only.
    granule = r.u32le(at + 6) + r.u32le(at + 10) * 2 ** 32;
    // Flag 4 marks the stream's last page. It is kept for the next turn, where a further page is
    // refused, and for the test after the loop.
    ended = (r.u8(at + 5) & 4) !== 0;
    at += size;
    pages++;
  }
  if (pages === 0) throw new FormatError("empty Ogg file");
  if (!ended) throw new FormatError("Ogg stream without its last page");
  // The first page's body opens with the identification header: type 1, "vorbis", a 4-byte
  // version, then channels and rate.
  const head = 27 + r.u8(26);
  if (r.u8(head) !== 1 || r.ascii(head + 1, 6) !== "vorbis")
    throw new FormatError("Ogg stream is not Vorbis");
  const channels = r.u8(head + 11);
  const sampleRate = r.u32le(head + 12);
  if (channels === 0 || sampleRate === 0)
    throw new FormatError("Vorbis header without channels or rate");
  return { sampleRate, channels, seconds: granule / sampleRate };
}
