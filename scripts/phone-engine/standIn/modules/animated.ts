import { timerGlobals } from "../clock";
import type { NativeModule } from "../turboModules";

type AnimationConfig = { type?: string; duration?: number; frames?: unknown[] };
type EndCallback = (result: { finished: boolean; value?: number }) => void;

const FRAME_MS = 1000 / 60;

/**
 * The native animation driver: it runs no frames, but ends each animation
 * after its length on the virtual clock, as the driver reports the end, so
 * that what waits for an animation (screen transitions, fades) goes on.
 */
export function animatedModule(): NativeModule {
  const running = new Map<
    number,
    { timer: number; end: EndCallback | undefined }
  >();
  const finish = (id: number, finished: boolean) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    timerGlobals.clearTimeout(animation.timer);
    animation.end?.({ finished });
  };
  const methods: NativeModule = {
    startAnimatingNode(
      id: number,
      _node: number,
      config: AnimationConfig,
      end?: EndCallback,
    ) {
      const ms =
        config.duration ??
        (config.frames ? config.frames.length * FRAME_MS : FRAME_MS);
      const timer = timerGlobals.setTimeout(() => finish(id, true), ms);
      running.set(id, { timer, end });
    },
    stopAnimation: (id: number) => finish(id, false),
    getValue: (_node: number, callback: (value: number) => void) => callback(0),
    queueAndExecuteBatchedOperations: noop,
  };
  // Every other operation builds or changes the native graph, which has no
  // output here.
  return new Proxy(methods, {
    get: (target, name) =>
      typeof name === "string" && name in target ? target[name] : noop,
  });
}

function noop(): void {}
