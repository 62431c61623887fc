/*
 * Drives the phone player against a fake audio graph, so that no real sound or clock is involved.
 * A test loads a sound, settles its decode by hand, moves `currentTime` and calls a node's
 * `onEnded` itself, then checks the recorded starts and the reported events. The player keeps one
 * audio context for the whole module, so the fake context holds no test state: it reads and writes
 * `mockGraph`, which is reset before each test.
 */
import type { deferred } from "../testing/deferred";
import { nativeAudioPlayer } from "./index.native";
import type { Sound } from "./types";

// A stand-in for the library's audio mockGraph: buffers decode when the test says,
// source nodes record how they were started and end when the test says.
type FakeNode = {
  buffer: unknown;
  loop: boolean;
  onEnded: (() => void) | null;
  started?: [number, number];
  stopped: boolean;
  connect(): void;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockGraph = {
  currentTime: 0,
  nodes: [] as FakeNode[],
  decodes: [] as {
    input: unknown;
    done: ReturnType<typeof deferred<{ duration: number }>>;
  }[],
};

jest.mock("react-native-audio-api", () => ({
  AudioContext: class {
    state = "running";
    destination = {};
    /**
     * A getter, so that the shared context sees a time the test sets after the context was made.
     */
    get currentTime() {
      return mockGraph.currentTime;
    }
    createGain() {
      return { gain: { value: 1 }, connect() {}, disconnect() {} };
    }
    createBufferSource() {
      const node: FakeNode = {
        buffer: null,
        loop: false,
        onEnded: null,
        stopped: false,
        connect() {},
        disconnect() {},
        start(when, offset) {
          node.started = [when, offset];
        },
        stop() {
          node.stopped = true;
        },
      };
      mockGraph.nodes.push(node);
      return node;
    }
    decodeAudioData(input: unknown) {
      // The import at the top brings in only the type; the function itself has to be required
      // inside the lifted factory.
      const { deferred: makeDeferred } = jest.requireActual<{
        deferred: typeof deferred;
      }>("../testing/deferred");
      const done = makeDeferred<{ duration: number }>();
      mockGraph.decodes.push({ input, done });
      return done.promise;
    }
  },
}));

/**
 * A zero timer fires after the pending promise callbacks, and after any zero timer set earlier,
 * such as the one `play` uses to report a failed sound.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastNode = () => mockGraph.nodes[mockGraph.nodes.length - 1];

async function loaded(
  duration = 10,
): Promise<{ sound: Sound; events: unknown[] }> {
  const events: unknown[] = [];
  const sound = nativeAudioPlayer.load(
    { kind: "shipped", name: "press_button.mp3" },
    (ok) => events.push(["load", ok]),
  );
  // The decode asked for last belongs to the sound just loaded, as the constructor calls the
  // decoder straight away.
  mockGraph.decodes[mockGraph.decodes.length - 1]?.done.resolve({ duration });
  await settle();
  return { sound, events };
}

beforeEach(() => {
  mockGraph.currentTime = 0;
  mockGraph.nodes = [];
  mockGraph.decodes = [];
});

describe("phone audio player", () => {
  it("plays a shipped sound to its end and reports it", async () => {
    const { sound, events } = await loaded(10);
    sound.play((ok) => events.push(["end", ok]));
    expect(sound.isPlaying()).toBe(true);
    expect(sound.getDuration()).toBe(10);
    expect(lastNode()?.started).toEqual([0, 0]);

    lastNode()?.onEnded?.();
    expect(events).toEqual([
      ["load", true],
      ["end", true],
    ]);
    expect(sound.isPlaying()).toBe(false);
  });

  it("resumes where it was paused, ignoring the end of the node it stopped", async () => {
    const { sound, events } = await loaded(10);
    sound.play((ok) => events.push(["end", ok]));
    const first = lastNode();
    mockGraph.currentTime = 3;
    sound.pause();
    // The fake's `stop` does not call `onEnded`, so the test sends the late event itself. The
    // sound has already let go of this node, so neither an end is reported nor the position lost.
    first?.onEnded?.();
    expect(sound.getCurrentTime()).toBe(3);

    sound.play();
    expect(lastNode()).not.toBe(first);
    // Started at time 0 and paused at time 3, the sound resumes at offset 3; the first argument,
    // 0, means at once.
    expect(lastNode()?.started).toEqual([0, 3]);
    lastNode()?.onEnded?.();
    // The completion given to the first play still stands.
    expect(events).toEqual([
      ["load", true],
      ["end", true],
    ]);
  });

  it("plays again as often as the loop count says, and endlessly for -1", async () => {
    const { sound, events } = await loaded();
    // Two loops mean three plays: the first two ends use up the count and start new nodes, and the
    // third is reported.
    sound.setNumberOfLoops(2);
    sound.play((ok) => events.push(["end", ok]));
    lastNode()?.onEnded?.();
    lastNode()?.onEnded?.();
    expect(events).toEqual([["load", true]]);
    lastNode()?.onEnded?.();
    expect(events).toEqual([
      ["load", true],
      ["end", true],
    ]);
    expect(mockGraph.nodes).toHaveLength(3);

    sound.setNumberOfLoops(-1);
    sound.play();
    // An endless sound repeats inside its one node, so no end is awaited to start it again.
    expect(lastNode()?.loop).toBe(true);
  });

  it("starts a play asked for while loading once the file has loaded", async () => {
    const sound = nativeAudioPlayer.load(
      { kind: "shipped", name: "press_button.mp3" },
      () => {},
    );
    sound.play();
    // A source node is made only when there is a buffer to give it.
    expect(mockGraph.nodes).toHaveLength(0);
    mockGraph.decodes[0]?.done.resolve({ duration: 5 });
    await settle();
    expect(lastNode()?.started).toEqual([0, 0]);
  });

  it("fails the load of a file that is not shipped, and every play of it", async () => {
    const events: unknown[] = [];
    const sound = nativeAudioPlayer.load(
      { kind: "shipped", name: "nowhere.mp3" },
      (ok) => events.push(["load", ok]),
    );
    await settle();
    sound.play((ok) => events.push(["end", ok]));
    // The failed play is reported from a timer, so the events are complete only after another
    // turn.
    await settle();
    expect(events).toEqual([
      ["load", false],
      ["end", false],
    ]);
    expect(mockGraph.decodes).toHaveLength(0);
  });

  it("reports nothing for a sound released while it loads", async () => {
    const events: unknown[] = [];
    const sound = nativeAudioPlayer.load(
      { kind: "path", path: "/sdcard/a.mp3" },
      (ok) => events.push(ok),
    );
    sound.release();
    // The decode still finishes after the release; its callback has to notice that and stay
    // silent.
    mockGraph.decodes[0]?.done.resolve({ duration: 5 });
    await settle();
    expect(events).toEqual([]);
  });

  it("hands a device file to the decoder as an address that decodes back to its exact path", () => {
    // The space, the percent sign and the Cyrillic letters all change under `encodeURI`, while "#"
    // passes through as it is. "100%" becomes "100%25", without which decoding would fail or give
    // another path.
    const path = "/storage/emulated/0/Skarvel/Ambient/100% дождь #1.mp3";
    nativeAudioPlayer.load({ kind: "path", path }, () => {});
    const input = String(mockGraph.decodes[0]?.input);
    expect(input.startsWith("file://")).toBe(true);
    expect(decodeURIComponent(input.slice("file://".length))).toBe(path);
  });
});
