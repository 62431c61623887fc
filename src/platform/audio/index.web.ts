/// <reference types="vite/client" />
import { servedFileUrl } from "../fs/servedFolder";
import type { AudioPlayer, PlayEnd, Sound, SoundSource } from "./types";
import { holdBytes, type HeldBytes } from "./heldBytes.web";
import { whenIdle } from "../whenIdle";
import { AUDIO_PROBE_KEY, type AudioProbe, type ProbedSound } from "./probe";

// Shipped sounds lie flat in the assets' sounds folder; the bundler gives each its address.
const SHIPPED = import.meta.glob<string>("../../assets/sounds/*", {
  eager: true,
  query: "?url",
  import: "default",
});
const shippedUrls = new Map(
  Object.entries(SHIPPED).map(([file, url]) => [
    file.slice(file.lastIndexOf("/") + 1),
    url,
  ]),
);

/** Shipped files by their bundled address; the player's own by the harness's. */
const addressOf = (source: SoundSource) =>
  source.kind === "shipped"
    ? shippedUrls.get(source.name)
    : servedFileUrl(source.path);

const fileOf = (source: SoundSource) =>
  source.kind === "shipped" ? source.name : source.path;

/** Runs `action` once, at the player's next touch or key press. */
function atNextGesture(action: () => void) {
  const run = () => {
    window.removeEventListener("pointerdown", run, true);
    window.removeEventListener("keydown", run, true);
    action();
  };
  window.addEventListener("pointerdown", run, true);
  window.addEventListener("keydown", run, true);
}

/** A sound's fetch starts within this even while the thread stays busy. */
const SETUP_WITHIN_MS = 100;

const alive = new Set<ElementSound>();
let created = 0;

class ElementSound implements Sound {
  private readonly id = ++created;
  private readonly element = new Audio();
  private bytes: HeldBytes | undefined;
  private loaded: boolean | undefined;
  private released = false;
  /** A play was asked for and not paused or stopped since. */
  private wanted = false;
  private onEnd: PlayEnd | undefined;
  private loops = 0;
  private loopsLeft = 0;

  constructor(
    private readonly source: SoundSource,
    onLoad: (loaded: boolean) => void,
  ) {
    alive.add(this);
    const settle = (loaded: boolean) => {
      if (this.loaded !== undefined || this.released) return;
      this.loaded = loaded;
      onLoad(loaded);
      if (!loaded && this.wanted) this.reportEnd(false);
    };
    // A sound is often asked for in the middle of the work of an event (a
    // page's report, a screen's mount): its fetch and the element's setup
    // wait for the thread's next idle moment, not to hold that work up.
    whenIdle(() => {
      if (!this.released) this.fetch(settle);
    }, SETUP_WITHIN_MS);
  }

  private fetch(settle: (loaded: boolean) => void) {
    const address = addressOf(this.source);
    if (!address) {
      settle(false);
      return;
    }
    this.element.preload = "auto";
    this.element.addEventListener("loadedmetadata", () => settle(true));
    this.element.addEventListener("error", () => settle(false));
    this.element.addEventListener("ended", () => this.ended());
    // Every sound of one file shares one fetch of its bytes.
    const bytes = holdBytes(address);
    this.bytes = bytes;
    bytes.url.then(
      (url) => {
        if (this.released) return;
        this.element.src = url;
        if (this.wanted) this.start();
      },
      () => settle(false),
    );
  }

  play(onEnd?: PlayEnd) {
    if (this.released) return;
    if (onEnd) this.onEnd = onEnd;
    this.wanted = true;
    if (this.loaded === false) {
      setTimeout(() => this.reportEnd(false), 0);
    } else if (this.element.src) {
      this.start();
    }
  }

  pause() {
    this.wanted = false;
    this.element.pause();
  }

  stop() {
    this.pause();
    if (this.element.src) this.element.currentTime = 0;
    this.loopsLeft = this.loops;
  }

  release() {
    if (this.released) return;
    this.stop();
    this.released = true;
    alive.delete(this);
    this.element.removeAttribute("src");
    this.element.load();
    this.bytes?.letGo();
  }

  setVolume(volume: number) {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setNumberOfLoops(loops: number) {
    this.loops = loops;
    this.loopsLeft = loops;
    this.element.loop = loops < 0;
  }

  isPlaying() {
    return !this.element.paused;
  }

  getDuration() {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : 0;
  }

  getCurrentTime() {
    return this.element.currentTime;
  }

  setCurrentTime(seconds: number) {
    this.element.currentTime = Math.max(0, seconds);
  }

  probe(): ProbedSound {
    return {
      id: this.id,
      file: fileOf(this.source),
      loaded: this.loaded,
      playing: this.isPlaying(),
      volume: this.element.volume,
      position: this.element.currentTime,
    };
  }

  private start() {
    this.element.play().catch((error: unknown) => {
      if (!this.wanted || this.released) return;
      // Browsers hold back sound until the player has touched the page once.
      if (error instanceof DOMException && error.name === "NotAllowedError") {
        atNextGesture(() => {
          if (this.wanted && !this.released) this.start();
        });
      } else if (!(
        error instanceof DOMException && error.name === "AbortError"
      )) {
        this.reportEnd(false);
      }
    });
  }

  private ended() {
    if (this.loopsLeft > 0) {
      this.loopsLeft -= 1;
      this.element.currentTime = 0;
      this.start();
      return;
    }
    this.wanted = false;
    this.loopsLeft = this.loops;
    this.reportEnd(true);
  }

  private reportEnd(success: boolean) {
    if (!this.released) this.onEnd?.(success);
  }
}

// Read-only: browser tests see which sounds exist and what they do.
const probe: AudioProbe = {
  sounds: () => [...alive].map((sound) => sound.probe()),
};
Object.defineProperty(window, AUDIO_PROBE_KEY, { value: probe });

export const browserAudioPlayer = {
  load: (source, onLoad) => new ElementSound(source, onLoad),
} satisfies AudioPlayer;
