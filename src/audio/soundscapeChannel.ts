import type { AudioPlayer, Sound, SoundSource } from "../platform/audio/types";
import type { Clock, TimerId } from "../utils/clock";
import type { SoundEntry } from "./soundCatalogue";

const sourceOf = (entry: SoundEntry): SoundSource =>
  entry.isLocal
    ? { kind: "shipped", name: entry.file }
    : { kind: "path", path: entry.file };

/**
 * One channel of the soundscape: at most one current sound and one timer
 * slot. Whatever arrives for a sound or a timer the channel has since let go
 * (a load, a play's end, a timer firing) is dropped.
 */
export class SoundChannel {
  private sound: Sound | undefined;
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

  /** Releases the current sound: the channel falls silent. */
  release(): void {
    const sound = this.sound;
    this.sound = undefined;
    this.started = false;
    this.held = undefined;
    sound?.release();
  }

  /** Releases the current sound and loads `entry` in its place; `onLoaded` runs only if it loads while still current. */
  load(entry: SoundEntry, onLoaded: (sound: Sound) => void): void {
    this.release();
    const sound: Sound = this.audio.load(sourceOf(entry), (loaded) => {
      if (loaded && this.sound === sound) onLoaded(sound);
    });
    this.sound = sound;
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
