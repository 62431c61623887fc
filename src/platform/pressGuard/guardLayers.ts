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
 * Where a layer lies: inside its parent (a sheet inside its screen), above
 * its parent and above the siblings that opened before it. A place exists
 * before its layer opens, so that a dialog shown from its screen's first
 * frame (whose effects run before the screen's own) already lies above it.
 */
export type GuardPlace = { readonly kind: "guard place" };

type Entry = {
  timing: GuardTiming;
  listeners: Set<() => void>;
};

type Node = {
  readonly parent: Node | undefined;
  /** The places inside it that are open or hold open ones, in the order they opened. */
  readonly children: Node[];
  /** Whether it is in its parent's `children`. */
  attached: boolean;
  open: Entry | undefined;
};

/**
 * The open layers as a tree that follows the views: a layer lies above its
 * parent and above its older siblings, with all they hold. The top one is
 * the last in that order; when it goes, the one it uncovers is guarded as if
 * it had just come, since what shows again under the finger is new to it.
 */
export function guardLayers(now: () => number) {
  const roots: Node[] = [];
  const nodes = new WeakMap<GuardPlace, Node>();
  let count = 0;
  const nodeOf = (place: GuardPlace) => {
    const node = nodes.get(place);
    if (!node) throw new Error("a guard place of another stack");
    return node;
  };

  const siblingsOf = (node: Node) => node.parent?.children ?? roots;

  /** Puts `node` last among its siblings (and its parent, if need be, in its own place). */
  const attachLast = (node: Node) => {
    const siblings = siblingsOf(node);
    if (node.attached) siblings.splice(siblings.indexOf(node), 1);
    siblings.push(node);
    node.attached = true;
    if (node.parent && !node.parent.attached) attachLast(node.parent);
  };

  /** Takes away places that neither are open nor hold an open one. */
  const prune = (node: Node | undefined) => {
    if (!node || node.open || node.children.length > 0 || !node.attached) {
      return;
    }
    const siblings = siblingsOf(node);
    siblings.splice(siblings.indexOf(node), 1);
    node.attached = false;
    prune(node.parent);
  };

  const topIn = (list: readonly Node[]): Entry | undefined => {
    for (let at = list.length - 1; at >= 0; at -= 1) {
      const node = list[at];
      if (!node) continue;
      const top = topIn(node.children) ?? node.open;
      if (top) return top;
    }
    return undefined;
  };

  const change = (entry: Entry, timing: GuardTiming) => {
    entry.timing = timing;
    entry.listeners.forEach((listener) => listener());
  };

  return {
    /** A place for a layer inside `parent` (none: at the top level). */
    place(parent?: GuardPlace): GuardPlace {
      const place: GuardPlace = { kind: "guard place" };
      nodes.set(place, {
        parent: parent && nodeOf(parent),
        children: [],
        attached: false,
        open: undefined,
      });
      return place;
    },

    /** Opens the layer of `place` above what it lies over; `animated` when its appearance will be reported finished. */
    open(place: GuardPlace, animated: boolean): GuardLayer {
      const node = nodeOf(place);
      const entry: Entry = {
        timing: armed(now(), animated),
        listeners: new Set(),
      };
      node.open = entry;
      count += 1;
      attachLast(node);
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
          if (node.open !== entry) return;
          const wasTop = topIn(roots) === entry;
          node.open = undefined;
          count -= 1;
          prune(node);
          const below = wasTop ? topIn(roots) : undefined;
          if (below) change(below, uncovered(below.timing, now()));
        },
      };
    },

    /** How many layers are open. */
    get count() {
      return count;
    },
  };
}
