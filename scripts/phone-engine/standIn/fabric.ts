import { timerGlobals } from "./clock";
import { callFromNative } from "./faults";

/**
 * The Fabric UI manager, as React Native's renderer reaches it through
 * `nativeFabricUIManager`: it builds shadow nodes, keeps the tree each root
 * last committed, and delivers events (touches, text changes) to the views of
 * that tree through the renderer's event handler.
 */
export type Props = Record<string, unknown>;

export type ShadowNode = {
  tag: number;
  viewName: string;
  rootTag: number;
  props: Props;
  children: ShadowNode[];
  instanceHandle: unknown;
};

type ChildSet = ShadowNode[];
type EventHandler = (
  instanceHandle: unknown,
  type: string,
  payload: unknown,
) => void;

const committed = new Map<number, ShadowNode[]>();
let eventHandler: EventHandler | undefined;
let commits = 0;
const commitListeners: (() => void)[] = [];

/** Where every view lies: the whole window, so any touch is inside. */
let windowSize = { width: 0, height: 0 };
export function setWindowSize(size: { width: number; height: number }): void {
  windowSize = size;
}

// Removed props come as null in an update payload.
function merged(props: Props, update: Props | null | undefined): Props {
  if (!update) return props;
  const next: Props = { ...props };
  for (const [key, value] of Object.entries(update)) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

const clone = (
  node: ShadowNode,
  props: Props | null,
  children: ShadowNode[],
): ShadowNode => ({ ...node, props: merged(node.props, props), children });

type Measured = (...box: number[]) => void;
const measure = (_node: unknown, callback: Measured) =>
  callback(0, 0, windowSize.width, windowSize.height, 0, 0);
const measureInWindow = (_node: unknown, callback: Measured) =>
  callback(0, 0, windowSize.width, windowSize.height);

export const commands: {
  viewName: string;
  command: string;
  args: unknown[];
}[] = [];

export const fabricUIManager = {
  createNode: (
    tag: number,
    viewName: string,
    rootTag: number,
    props: Props,
    instanceHandle: unknown,
  ): ShadowNode => ({
    tag,
    viewName,
    rootTag,
    props: merged({}, props),
    children: [],
    instanceHandle,
  }),
  cloneNode: (node: ShadowNode) => clone(node, null, node.children),
  cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, null, []),
  cloneNodeWithNewProps: (node: ShadowNode, props: Props) =>
    clone(node, props, node.children),
  cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Props) =>
    clone(node, props, []),
  createChildSet: (): ChildSet => [],
  appendChild: (parent: ShadowNode, child: ShadowNode) => {
    parent.children.push(child);
  },
  appendChildToSet: (set: ChildSet, child: ShadowNode) => {
    set.push(child);
  },
  completeRoot: (rootTag: number, children: ChildSet) => {
    committed.set(rootTag, children);
    commits += 1;
    announceMounted();
    for (const listener of commitListeners) listener();
  },
  registerEventHandler: (handler: EventHandler) => {
    eventHandler = handler;
  },
  measure,
  measureInWindow,
  measureLayout: (
    _node: unknown,
    _relativeTo: unknown,
    _onFail: unknown,
    onSuccess: Measured,
  ) => onSuccess(0, 0, windowSize.width, windowSize.height),
  dispatchCommand: (node: ShadowNode, command: string, args: unknown[]) => {
    commands.push({ viewName: node.viewName, command, args });
  },
  sendAccessibilityEvent: () => undefined,
  setIsJSResponder: () => undefined,
  configureNextLayoutAnimation: () => undefined,
  findShadowNodeByTag_DEPRECATED: (tag: number) =>
    findNode((n) => n.tag === tag),
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 536870912,
  unstable_DefaultEventPriority: 32,
  unstable_getCurrentEventPriority: () => 32,
};

/**
 * What native views report once they are on the screen: a view with a layout
 * listener its layout, a safe-area provider its insets. Each is sent on a
 * later turn, as the native side's events are, and only while the view is
 * still on the screen: an unmounted view's events go nowhere.
 */
let mounted = new Set<number>();
let insets = { top: 0, right: 0, bottom: 0, left: 0 };
export function setInsets(value: typeof insets): void {
  insets = value;
}

function announceMounted(): void {
  const before = mounted;
  mounted = new Set();
  for (const node of committedNodes()) {
    mounted.add(node.tag);
    if (before.has(node.tag)) continue;
    const frame = {
      x: 0,
      y: 0,
      width: windowSize.width,
      height: windowSize.height,
    };
    if (node.viewName === "RNCSafeAreaProvider") {
      later(node, () => dispatch(node, "topInsetsChange", { insets, frame }));
    }
    if (node.props.onLayout) {
      later(node, () => dispatch(node, "topLayout", { layout: frame }));
    }
  }
}

const later = (node: ShadowNode, send: () => void) =>
  void timerGlobals.setTimeout(() => {
    if (mounted.has(node.tag)) send();
  }, 0);

/** The number of commits so far, of every root. */
export const commitCount = (): number => commits;

/** Calls `listener` within every commit, right after the tree is kept. */
export function onCommit(listener: () => void): void {
  commitListeners.push(listener);
}

/**
 * Every node of every committed tree, parents before children. A list, not a
 * generator: this runs at every commit, where the phone's native side would
 * take no time of the JavaScript thread, and nested generators are slow in
 * Hermes.
 */
export function committedNodes(): ShadowNode[] {
  const nodes: ShadowNode[] = [];
  const add = (list: ShadowNode[]) => {
    for (const node of list) {
      nodes.push(node);
      add(node.children);
    }
  };
  for (const roots of committed.values()) add(roots);
  return nodes;
}

export function findNode(
  test: (node: ShadowNode) => boolean,
): ShadowNode | undefined {
  for (const node of committedNodes()) if (test(node)) return node;
  return undefined;
}

/** The text a text view shows: its raw text pieces, nested ones included. */
export function textOf(node: ShadowNode): string {
  if (node.viewName === "RCTRawText") return String(node.props.text ?? "");
  return node.children.map(textOf).join("");
}

/** The texts of the committed text views, outermost ones only. */
export function committedTexts(): string[] {
  const texts: string[] = [];
  const visit = (nodes: ShadowNode[]) => {
    for (const node of nodes) {
      if (node.viewName === "RCTText" || node.viewName === "RCTParagraph") {
        texts.push(textOf(node));
      } else visit(node.children);
    }
  };
  for (const roots of committed.values()) visit(roots);
  return texts;
}

export const byTestId = (testID: string) =>
  findNode((node) => node.props.testID === testID);

/** The innermost node whose own text is exactly `text`, then its parents. */
export function pathToText(text: string): ShadowNode[] | undefined {
  const search = (
    nodes: ShadowNode[],
    path: ShadowNode[],
  ): ShadowNode[] | undefined => {
    for (const node of nodes) {
      const here = [...path, node];
      const inner = search(node.children, here);
      if (inner) return inner;
      if (node.viewName === "RCTText" && textOf(node) === text) return here;
    }
    return undefined;
  };
  for (const roots of committed.values()) {
    const found = search(roots, []);
    if (found) return found;
  }
  return undefined;
}

function dispatch(node: ShadowNode, type: string, payload: Props): void {
  const handler = eventHandler;
  if (!handler) throw new Error("The renderer registered no event handler");
  callFromNative(() => handler(node.instanceHandle, type, payload));
}

let touchTime = 0;

/** A finger put down on `node` and lifted again, as a tap. */
export function tap(node: ShadowNode, timestamp: number): void {
  touchTime = Math.max(touchTime + 1, timestamp);
  const touch = {
    identifier: 0,
    target: node.tag,
    pageX: windowSize.width / 2,
    pageY: windowSize.height / 2,
    locationX: 1,
    locationY: 1,
    timestamp: touchTime,
  };
  dispatch(node, "topTouchStart", {
    ...touch,
    touches: [touch],
    changedTouches: [touch],
  });
  const lifted = { ...touch, timestamp: touchTime + 50 };
  dispatch(node, "topTouchEnd", {
    ...lifted,
    touches: [],
    changedTouches: [lifted],
  });
}

let eventCount = 0;

/** Text typed into a text input, as its native view reports a change. */
export function typeText(node: ShadowNode, text: string): void {
  eventCount += 1;
  dispatch(node, "topChange", { text, eventCount, target: node.tag });
}
