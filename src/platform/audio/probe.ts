/** The window member under which the browser build shows its sounds to browser tests. */
export const AUDIO_PROBE_KEY = "__skarvelAudio";

/** One sound not yet released, as a browser test sees it. */
export type ProbedSound = {
  /** Told apart from every other sound of the page, released ones included. */
  id: number;
  /** The shipped file's name, or the device path. */
  file: string;
  /** Undefined while loading, then whether it loaded. */
  loaded: boolean | undefined;
  playing: boolean;
  volume: number;
  /** Seconds. */
  position: number;
};

export type AudioProbe = { sounds(): ProbedSound[] };
