// Moving mono sound between the synthesis kit, sox and the encoders.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SR, dbGain, peak, rms } from "./dsp.mjs";
import { run } from "./run.mjs";

export function makeScratch() {
  const dir = mkdtempSync(join(tmpdir(), "skarvel-assets-"));
  let serial = 0;
  return {
    file: (ext) => join(dir, `${serial++}.${ext}`),
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const readFloat = (path) => {
  const bytes = readFileSync(path);
  return new Float32Array(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  );
};

// Runs a sox effect chain over a buffer; -R keeps sox's own randomness (dither) repeatable.
export async function soxEffects(scratch, buf, effects, rate = SR) {
  const input = scratch.file("f32");
  const output = scratch.file("f32");
  writeFileSync(input, Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength));
  const raw = ["-t", "f32", "-r", String(rate), "-c", "1"];
  await run("sox", ["-R", ...raw, input, ...raw, output, ...effects]);
  return readFloat(output);
}

// Reads any file sox understands as mono floats at `rate`, through an effect chain.
export async function soxRead(scratch, path, effects, rate) {
  const output = scratch.file("f32");
  await run("sox", [
    "-R",
    path,
    "-t",
    "f32",
    "-c",
    "1",
    output,
    "remix",
    "-",
    "rate",
    "-v",
    String(rate),
    ...effects,
  ]);
  return readFloat(output);
}

// Scales to the wanted RMS level. Rare peaks that would pass the ceiling are rounded off by a
// soft knee (up to LIMIT_DB of them); beyond that the whole sound is turned down instead.
const LIMIT_DB = 4;

export function levelTo(buf, rmsDb, ceilingDb = -1.5) {
  const r = rms(buf);
  const p = peak(buf);
  if (r === 0 || p === 0) throw new Error("silent render");
  const ceiling = dbGain(ceilingDb);
  const gain = Math.min(dbGain(rmsDb) / r, (ceiling * dbGain(LIMIT_DB)) / p);
  const knee = ceiling * 0.6;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i] * gain;
    const a = Math.abs(v);
    buf[i] =
      a <= knee
        ? v
        : Math.sign(v) *
          (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
  }
  return buf;
}

/** 16-bit mono PCM WAV bytes of a buffer of samples in -1..1 (clipped). */
export function wavBytes(buf, rate = SR) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// Encodes a finished buffer by the target's extension: mp3 as constant-bitrate mono, ogg as Vorbis.
export async function encode(
  scratch,
  buf,
  target,
  { rate = SR, kbps = 64, quality = 2, serial = 1 } = {},
) {
  const wav = scratch.file("wav");
  writeFileSync(wav, wavBytes(buf, rate));
  if (target.endsWith(".ogg")) {
    await run("oggenc", [
      "-Q",
      "-q",
      String(quality),
      "--serial",
      String(serial),
      "-o",
      target,
      wav,
    ]);
  } else {
    await run("lame", [
      "--silent",
      "--noreplaygain",
      "-m",
      "m",
      "-b",
      String(kbps),
      "-q",
      "2",
      wav,
      target,
    ]);
  }
}
