import {
  appeared,
  armed,
  holdsOff,
  liftsAt,
  pressDown,
  pressUp,
  uncovered,
  type GuardTiming,
} from "./guardTiming";

/** One guarded layer: a screen, a sheet or a dialog, from when it shows until it goes. */
export type GuardLayer = {
  /** Whether a press that begins now is held off. */
  holdsOff(): boolean;
  /** Milliseconds until presses are taken again; undefined when they are, or while a held press is down. */
  msUntilLift(): number | undefined;
  /** An animated appearance begins (a screen coming in, also when uncovered by the one above). */
  appearing(): void;
  /** The animated appearance has finished. */
  appeared(): void;
  /** A press went down on the guard. */
  pressDown(): void;
  /** That press was lifted or taken away. */
  pressUp(): void;
  /** Calls `listener` whenever the layer's guard changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** The layer goes away; the one that it covered starts its wait over. */
  close(): void;
};

/**
 * The open layers, oldest first: the newest is the one on top. A layer that
 * goes away from the top uncovers the one below it, and what shows again under
 * the finger is guarded as if it had just come.
 */
export function guardLayers(now: () => number) {
  const open: Entry[] = [];

  type Entry = {
    timing: GuardTiming;
    listeners: Set<() => void>;
  };

  const change = (entry: Entry, timing: GuardTiming) => {
    entry.timing = timing;
    entry.listeners.forEach((listener) => listener());
  };

  return {
    /** Opens a layer on top; `animated` when its appearance will be reported finished. */
    open(animated: boolean): GuardLayer {
      const entry: Entry = {
        timing: armed(now(), animated),
        listeners: new Set(),
      };
      open.push(entry);
      return {
        holdsOff: () => holdsOff(entry.timing, now()),
        msUntilLift: () => {
          if (entry.timing.pressHeld) return undefined;
          const wait = liftsAt(entry.timing) - now();
          return wait > 0 ? wait : undefined;
        },
        appearing: () =>
          change(entry, {
            ...armed(now(), true),
            pressHeld: entry.timing.pressHeld,
          }),
        appeared: () => change(entry, appeared(entry.timing, now())),
        pressDown: () => change(entry, pressDown(entry.timing)),
        pressUp: () => change(entry, pressUp(entry.timing)),
        subscribe(listener) {
          entry.listeners.add(listener);
          return () => entry.listeners.delete(listener);
        },
        close() {
          const at = open.indexOf(entry);
          if (at < 0) return;
          open.splice(at, 1);
          const below = open[open.length - 1];
          if (at === open.length && below) {
            change(below, uncovered(below.timing, now()));
          }
        },
      };
    },
    /** How many layers are open. */
    get count() {
      return open.length;
    },
  };
}
