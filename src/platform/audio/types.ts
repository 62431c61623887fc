/** Where a sound's file is: shipped with the app (by file name) or on the device. */
export type SoundSource =
  { kind: "shipped"; name: string } | { kind: "path"; path: string };

/** Told whether the sound played to its end (true) or playing failed (false). */
export type PlayEnd = (success: boolean) => void;

/** One loaded (or loading) sound file. Times are in seconds. */
export interface Sound {
  /**
   * Starts, or resumes after `pause`. `onEnd` is told when the sound has
   * played to its end (after all its loops) or playing failed; a play without
   * `onEnd` keeps the one an earlier play gave. Playing a sound that failed to
   * load reports failure.
   */
  play(onEnd?: PlayEnd): void;
  /** Pauses at the current position; the next `play` resumes there. */
  pause(): void;
  /** Stops and goes back to the start. `onEnd` is not told. */
  stop(): void;
  /** Stops and frees the sound; it is not used again and reports nothing more. */
  release(): void;
  /** From 0 to 1; applies at once, also while playing. */
  setVolume(volume: number): void;
  /** How many times the sound plays again after the first: 0 once, -1 endlessly. */
  setNumberOfLoops(loops: number): void;
  isPlaying(): boolean;
  /** The length, or 0 while it is not known (not loaded, failed). */
  getDuration(): number;
  getCurrentTime(): number;
  setCurrentTime(seconds: number): void;
}

export interface AudioPlayer {
  /** Starts loading; `onLoad` is told later whether the sound can play. */
  load(source: SoundSource, onLoad: (loaded: boolean) => void): Sound;
}
