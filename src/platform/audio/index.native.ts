/*
 * Plays sounds on the phone by decoding each file whole and feeding the buffer to short-lived
 * source nodes, which run through the sound's own gain into one shared context. A sound counts as
 * playing exactly while it holds a node. Pausing therefore saves the position and drops the node,
 * and resuming builds a new one from that position. Natural ends come back through `ended`, which
 * either starts the next loop or reports to the caller.
 */
import {
  AudioContext,
  type AudioBuffer,
  type AudioBufferSourceNode,
  type GainNode,
} from "react-native-audio-api";
import { SHIPPED_SOUND_MODULES } from "./shippedSoundModules";
import type { AudioPlayer, PlayEnd, Sound, SoundSource } from "./types";

/**
 * Made at the first load and then shared by the sounds loaded after it.
 */
let sharedContext: AudioContext | undefined;
const audioContext = () => (sharedContext ??= new AudioContext());

const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

/** What the decoder takes: a bundled module, or a file address it decodes back to the exact path. */
function decoderInput(source: SoundSource): number | string | undefined {
  if (source.kind === "shipped") {
    // A plain lookup would also find names inherited from `Object.prototype`, such as "toString".
    return Object.prototype.hasOwnProperty.call(
      SHIPPED_SOUND_MODULES,
      source.name,
    )
      ? SHIPPED_SOUND_MODULES[source.name]
      : undefined;
  }
  // `encodeURI` throws on a lone surrogate; such a path then fails to load like an unknown name,
  // instead of throwing out of `load`.
  try {
    return `file://${encodeURI(source.path)}`;
  } catch {
    return undefined;
  }
}

/**
 * A sound decoded whole into memory and played through a source node of its
 * own; a node plays once, so every start or resume makes a new one.
 */
class DecodedSound implements Sound {
  private buffer: AudioBuffer | null = null;
  private failed = false;
  private released = false;
  private readonly gain: GainNode;
  private node: AudioBufferSourceNode | null = null;
  /** A play asked for while the file still loads starts when it has loaded. */
  private waiting = false;
  /**
   * Stays until a later `play` brings another, so a resume without a callback still reports to the
   * first one.
   */
  private onEnd: PlayEnd | undefined;
  private loops = 0;
  private loopsLeft = 0;
  /** Position while not playing; while playing, the context time of position 0. */
  private offset = 0;
  private startedAt = 0;

  constructor(
    private readonly context: AudioContext,
    source: SoundSource,
    onLoad: (loaded: boolean) => void,
  ) {
    this.gain = context.createGain();
    this.gain.connect(context.destination);
    const input = decoderInput(source);
    const decoding =
      input === undefined
        ? Promise.reject(new Error("No such sound file"))
        : context.decodeAudioData(input);
    decoding.then(
      (buffer) => {
        if (this.released) return;
        this.buffer = buffer;
        onLoad(true);
        if (this.waiting) this.start();
      },
      () => {
        if (this.released) return;
        this.failed = true;
        onLoad(false);
        if (this.waiting) this.reportEnd(false);
      },
    );
  }

  play(onEnd?: PlayEnd) {
    if (this.released) return;
    if (onEnd) this.onEnd = onEnd;
    if (this.failed) {
      // Reported from a timer, so the callback never runs before `play` has returned.
      setTimeout(() => this.reportEnd(false), 0);
    } else if (!this.buffer) {
      this.waiting = true;
    } else if (!this.node) {
      this.start();
    }
  }

  pause() {
    this.waiting = false;
    if (this.node) {
      // The position must be read before the node is dropped, since without a node
      // `getCurrentTime` returns the old offset.
      this.offset = this.getCurrentTime();
      this.stopNode();
    }
  }

  stop() {
    this.waiting = false;
    this.stopNode();
    this.offset = 0;
    this.loopsLeft = this.loops;
  }

  release() {
    // Stopping also clears `waiting`, and a decode still under way finds `released` set and keeps
    // nothing.
    this.stop();
    this.released = true;
    this.buffer = null;
    this.gain.disconnect();
  }

  setVolume(volume: number) {
    this.gain.gain.value = clampVolume(volume);
  }

  setNumberOfLoops(loops: number) {
    this.loops = loops;
    this.loopsLeft = loops;
    if (this.node) this.node.loop = loops < 0;
  }

  isPlaying() {
    return this.node !== null;
  }

  getDuration() {
    return this.buffer?.duration ?? 0;
  }

  getCurrentTime() {
    const duration = this.getDuration();
    if (!this.node || duration <= 0) return this.offset;
    // The remainder keeps an endless loop within the file: started at context time 2 with a
    // duration of 10, at time 25 it is at 23 % 10 = 3.
    return (this.context.currentTime - this.startedAt) % duration;
  }

  setCurrentTime(seconds: number) {
    const duration = this.getDuration();
    this.offset = Math.min(Math.max(0, seconds), duration);
    // A running node cannot be moved, so it is replaced by one that starts at the new offset.
    if (this.node) {
      this.stopNode();
      this.start();
    }
  }

  private start() {
    const buffer = this.buffer;
    if (!buffer) return;
    this.waiting = false;
    if (this.context.state === "suspended") {
      this.context.resume().catch(() => undefined);
    }
    const node = this.context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.loops < 0;
    node.connect(this.gain);
    node.onEnded = () => this.ended(node);
    this.node = node;
    // A position at the very end starts over from 0 rather than playing nothing.
    const offset = this.offset >= buffer.duration ? 0 : this.offset;
    // Resuming at offset 3 when the context is at 12 gives 9, so at time 14 the position reads 14
    // - 9 = 5.
    this.startedAt = this.context.currentTime - offset;
    node.start(0, offset);
  }

  /** Only the current node's natural end counts; nodes stopped on purpose are let go first. */
  private ended(node: AudioBufferSourceNode) {
    if (node !== this.node) return;
    this.node = null;
    this.offset = 0;
    if (this.loopsLeft > 0) {
      this.loopsLeft -= 1;
      this.start();
      return;
    }
    // The count is refilled and the node already cleared before the report, so the callback may
    // call `play` again at once.
    this.loopsLeft = this.loops;
    this.reportEnd(true);
  }

  private stopNode() {
    const node = this.node;
    // Cleared before `stop`, so that an end event caused by the stop no longer matches the current
    // node in `ended`.
    this.node = null;
    if (node) {
      node.stop();
      node.disconnect();
    }
  }

  private reportEnd(success: boolean) {
    if (!this.released) this.onEnd?.(success);
  }
}

export const nativeAudioPlayer = {
  load: (source, onLoad) => new DecodedSound(audioContext(), source, onLoad),
} satisfies AudioPlayer;
