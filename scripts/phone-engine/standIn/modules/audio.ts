/*
 * Answers the audio library's native calls without producing sound. Calling install puts
 * factories, a decoder and an event emitter on globalThis; the contexts and buffer sources made
 * from them read the same virtual clock. A source started with a buffer sets a timer for the rest
 * of its length, and when that fires or stop is called, the listener registered under the source's
 * onEnded id hears of it. Methods that return promises settle through later, on a later timer
 * turn.
 */
import { timerGlobals, virtualNow } from "../clock";
import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

/**
 * react-native-audio-api's native side: its module installs host objects
 * (contexts, nodes, decoder, event emitter) in the runtime. This sound device
 * plays nothing, but keeps the library's contract: every file decodes to a
 * buffer of one second, a started source ends after its buffer's length on
 * the virtual clock and says so through the event emitter.
 */
const SAMPLE_RATE = 48000;
const SOUND_SECONDS = 1;

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener>();
/**
 * Ids start at 1, so the "0" a source carries in onEnded until it is given a real id matches no
 * listener.
 */
let nextSubscription = 1;

/**
 * Both methods ignore the event name: the id alone picks the listener, so ids must be unique
 * across event kinds, which the one counter ensures.
 */
const eventEmitter = {
  addAudioEventListener(_name: string, callback: Listener): string {
    const id = String(nextSubscription++);
    listeners.set(id, callback);
    return id;
  },
  removeAudioEventListener(_name: string, id: string): void {
    listeners.delete(id);
  },
};

const param = (value: number) => ({
  value,
  defaultValue: value,
  minValue: -3.4e38,
  maxValue: 3.4e38,
  setValueAtTime: noop,
  linearRampToValueAtTime: noop,
  exponentialRampToValueAtTime: noop,
  setTargetAtTime: noop,
  setValueCurveAtTime: noop,
  cancelScheduledValues: noop,
  cancelAndHoldAtTime: noop,
  checkCurveExclusion: () => ({ status: "success" }),
});

const node = () => ({
  numberOfInputs: 1,
  numberOfOutputs: 1,
  channelCount: 2,
  channelCountMode: "max",
  channelInterpretation: "speakers",
  connect: noop,
  disconnect: noop,
});

type Buffer = { duration: number };

const audioBuffer = (seconds: number): Buffer & Record<string, unknown> => ({
  sampleRate: SAMPLE_RATE,
  length: seconds * SAMPLE_RATE,
  duration: seconds,
  numberOfChannels: 2,
  getChannelData: () => new Float32Array(0),
  copyFromChannel: noop,
  copyToChannel: noop,
});

function bufferSource() {
  let buffer: Buffer | null = null;
  let ending: number | undefined;
  const source = {
    ...node(),
    playbackRate: param(1),
    detune: param(0),
    loop: false,
    loopSkip: false,
    loopStart: 0,
    loopEnd: 0,
    onEnded: "0",
    onLoopEnded: "0",
    onPositionChanged: "0",
    onPositionChangedInterval: 100,
    getInputLatency: () => 0,
    getOutputLatency: () => 0,
    setBuffer: (next: Buffer | null) => void (buffer = next),
    start(_when = 0, offset = 0) {
      // A looping source sets no timer, so its end is reported only through stop; without a buffer
      // there is no length to wait for.
      if (source.loop || !buffer) return;
      // The offset shortens the wait: a one-second buffer started at 0.25 ends after 750 ms, and
      // an offset past the end gives 0 instead of a negative delay.
      const ms = Math.max(0, (buffer.duration - offset) * 1000);
      ending = timerGlobals.setTimeout(() => end(), ms);
    },
    stop() {
      if (ending !== undefined) timerGlobals.clearTimeout(ending);
      end();
    },
  };
  const end = () => {
    ending = undefined;
    // The id is looked up when the sound ends, so an onEnded set during playback still counts and
    // a listener removed by then is skipped.
    listeners.get(source.onEnded)?.({ value: virtualNow() / 1000 });
  };
  return source;
}

function audioContext() {
  let state = "running";
  return {
    sampleRate: SAMPLE_RATE,
    // Time and state are getters because both change after the context is handed out; plain
    // properties would keep their first values.
    get currentTime() {
      return virtualNow() / 1000;
    },
    get state() {
      return state;
    },
    destination: node(),
    createGain: () => ({ ...node(), gain: param(1) }),
    createBufferSource: bufferSource,
    resume: () => later(() => void (state = "running")),
    suspend: () => later(() => void (state = "suspended")),
    close: () => later(() => void (state = "closed")),
  };
}

const decoder = {
  decodeWithFilePath: () => later(() => audioBuffer(SOUND_SECONDS)),
  decodeWithMemoryBlock: () => later(() => audioBuffer(SOUND_SECONDS)),
  decodeWithPCMInBase64: () => later(() => audioBuffer(SOUND_SECONDS)),
};

export function audioModule(): NativeModule {
  return {
    install() {
      Object.assign(globalThis, {
        createAudioContext: audioContext,
        createOfflineAudioContext: audioContext,
        createAudioRecorder: () => ({}),
        // Frames over rate give the seconds: 24000 frames at 48000 make 0.5.
        createAudioBuffer: (_channels: number, length: number, rate: number) =>
          audioBuffer(length / rate),
        createAudioDecoder: () => decoder,
        createAudioFileUtils: () => ({}),
        AudioEventEmitter: eventEmitter,
      });
      return true;
    },
    getDevicePreferredSampleRate: () => SAMPLE_RATE,
    // A shipped sound, as the release build's asset reader gives it.
    readAndroidReleaseAssetBytesAsBase64: () => later(() => "SUQzBAAAAAAA"),
    setAudioSessionActivity: () => later(() => true),
    setAudioSessionOptions: noop,
    disableSessionManagement: noop,
    observeAudioInterruptions: noop,
    activelyReclaimSession: noop,
    observeVolumeChanges: noop,
    getDevicesInfo: () =>
      later(() => ({ availableInputs: [], availableOutputs: [] })),
    checkRecordingPermissions: () => later(() => "Granted"),
    requestRecordingPermissions: () => later(() => "Granted"),
    checkNotificationPermissions: () => later(() => "Granted"),
    requestNotificationPermissions: () => later(() => "Granted"),
    setInputDevice: () => later(() => true),
  };
}

function noop(): void {}
