import type { AudioPlayer, Sound, SoundSource } from "../platform/audio/types";
import type { Clock, TimerId } from "../utils/clock";
import type { SoundEntry } from "./soundCatalogue";

const sourceOf = (entry: SoundEntry): SoundSource =>
  entry.isLocal
    ? { kind: "shipped", name: entry.file }
    : { kind: "path", path: entry.file };

type LoadRequest = { entry: SoundEntry; onLoaded: (sound: Sound) => void };

/**
 * A superseded load that has not ended after this is let go of, so that a
 * load that never ends cannot keep the channel silent.
 */
export const SUPERSEDED_LOAD_WAIT_MS = 10000;

/**
 * One channel of the soundscape: at most one current sound and one timer
 * slot. Whatever arrives for a sound or a timer the channel has since let go
 * (a load, a play's end, a timer firing) is dropped.
 *
 * At most one load is under way: a player cannot stop a load it has begun
 * (a phone decodes the whole file), so a flood of requests must not start
 * one load each. A request made while a load is under way waits, and a newer
 * one takes its place; the superseded sound is released once its load ends,
 * and never plays.
 */
export class SoundChannel {
  private sound: Sound | undefined;
  /** The sound whose load is under way, current or superseded. */
  private loading: Sound | undefined;
  private waiting: LoadRequest | undefined;
  private loadWait: TimerId | undefined;
  /** Asked to play at least once, so a resume may ask it again. */
  private started = false;
  /** Loaded while the app lacked focus: how it would have started. */
  private held: (() => void) | undefined;
  private timer: TimerId | undefined;
  private timerTicket: object | undefined;

  constructor(
    private readonly audio: AudioPlayer,
    private readonly clock: Clock,
  ) {}

  isCurrent(sound: Sound): boolean {
    return this.sound === sound;
  }

  /** Releases the current sound, or supersedes it while it loads: the channel falls silent. */
  release(): void {
    const sound = this.sound;
    this.sound = undefined;
    this.started = false;
    this.held = undefined;
    this.waiting = undefined;
    if (sound && sound !== this.loading) sound.release();
    if (this.loading && this.loadWait === undefined) {
      this.loadWait = this.clock.setTimeout(
        () => this.loadEnded(),
        SUPERSEDED_LOAD_WAIT_MS,
      );
    }
  }

  /** Releases every sound of the channel at once and cancels its timers: the channel is done. */
  close(): void {
    this.release();
    this.loading?.release();
    this.loading = undefined;
    this.clock.clearTimeout(this.loadWait);
    this.loadWait = undefined;
    this.cancelTimer();
  }

  /**
   * Releases the current sound and loads `entry` in its place (once a load
   * under way has ended); `onLoaded` runs only if it loads while still current.
   */
  load(entry: SoundEntry, onLoaded: (sound: Sound) => void): void {
    this.release();
    if (this.loading) {
      this.waiting = { entry, onLoaded };
      return;
    }
    const sound: Sound = this.audio.load(sourceOf(entry), (loaded) => {
      if (this.loading !== sound) return;
      if (this.sound === sound) {
        this.loading = undefined;
        if (loaded) onLoaded(sound);
      } else {
        this.loadEnded();
      }
    });
    this.sound = sound;
    this.loading = sound;
  }

  /** The superseded load has ended (or was waited for long enough): the newest request, if any, goes ahead. */
  private loadEnded(): void {
    this.clock.clearTimeout(this.loadWait);
    this.loadWait = undefined;
    this.loading?.release();
    this.loading = undefined;
    const next = this.waiting;
    this.waiting = undefined;
    if (next) this.load(next.entry, next.onLoaded);
  }

  /** Starts the loaded current sound by `play`. */
  start(play: () => void): void {
    this.held = undefined;
    this.started = true;
    play();
  }

  /** Keeps `play` for the next resume instead of playing now. */
  hold(play: () => void): void {
    this.held = play;
  }

  pause(): void {
    this.sound?.pause();
  }

  /** Plays a held sound as it would have started, or asks a started one to go on (keeping its first play's end action). */
  resume(): void {
    if (this.held) {
      this.start(this.held);
    } else if (this.started) {
      this.sound?.play();
    }
  }

  /** Applies to a sound that is playing only. */
  setVolumeIfPlaying(volume: number): void {
    if (this.sound?.isPlaying()) this.sound.setVolume(volume);
  }

  /** Replaces the slot's pending timer, if any, by one that runs `action` after `ms`. */
  arm(ms: number, action: () => void): void {
    this.cancelTimer();
    const ticket = {};
    this.timerTicket = ticket;
    this.timer = this.clock.setTimeout(() => {
      if (this.timerTicket !== ticket) return;
      this.timerTicket = undefined;
      this.timer = undefined;
      action();
    }, ms);
  }

  cancelTimer(): void {
    if (this.timerTicket === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timerTicket = undefined;
    this.timer = undefined;
  }
}
