import type { ReactNode } from "react";
import type { AppFocus, AppFocusEvent } from "../appState/types";
import { backPresses, type BackPressTaker } from "../backButton/backPresses";
import type { BackButton, BackHandler } from "../backButton/types";
import type { Clipboard } from "../clipboard/types";
import type { ExitApp } from "../exitApp/types";
import type { ImageSize, ImageSizes } from "../imageSize/types";
import { onlineState } from "../network/onlineState";
import type { NetworkState } from "../network/types";
import type {
  PermissionName,
  PermissionResult,
  Permissions,
} from "../permissions/types";
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessaging,
} from "../push/types";

export function recordingClipboard() {
  const fake = {
    /** Every text put on the clipboard, the last one last. */
    texts: [] as string[],
    /** When set, the clipboard refuses every text, as a locked-down phone may. */
    refuses: false,
    async setText(text: string) {
      if (this.refuses) {
        throw new Error("clipboard refused");
      }
      this.texts.push(text);
    },
  };
  return fake satisfies Clipboard;
}

/** Picture sizes by address; any other address fails, as a missing picture does. */
export function fakeImageSizes(known: Record<string, ImageSize> = {}) {
  const sizes = new Map(Object.entries(known));
  const fake = {
    sizes,
    asked: [] as string[],
    async getSize(uri: string) {
      this.asked.push(uri);
      const size = sizes.get(uri);
      if (!size) throw new Error(`No picture at ${uri}`);
      return size;
    },
  };
  return fake satisfies ImageSizes;
}

/** App focus the test switches by hand with `blur()` and `focus()`. */
export function fakeAppFocus() {
  const listeners = new Set<(event: AppFocusEvent) => void>();
  let current: AppFocusEvent = "focus";
  const set = (event: AppFocusEvent) => {
    if (event === current) return;
    current = event;
    [...listeners].forEach((listener) => listener(event));
  };
  const fake = {
    get listenerCount() {
      return listeners.size;
    },
    blur: () => set("blur"),
    focus: () => set("focus"),
    subscribe(listener: (event: AppFocusEvent) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return fake satisfies AppFocus;
}

/**
 * A hardware back button the test presses, delivering as the browser does:
 * modal, handlers, then the system's back step. `press()` says whether a
 * modal or a handler took the press; `lastTaker` who did.
 */
export function fakeBackButton() {
  const presses = backPresses();
  const fake = {
    get handlerCount() {
      return presses.handlerCount;
    },
    lastTaker: "none" as BackPressTaker,
    /** The depths the navigation shell reported, the last one last. */
    depths: [] as number[],
    press() {
      this.lastTaker = presses.press();
      return this.lastTaker === "modal" || this.lastTaker === "handler";
    },
    subscribe: (handler: BackHandler) => presses.subscribe(handler),
    subscribeModal: (onRequestClose: () => void) =>
      presses.subscribeModal(onRequestClose),
    setSystemBack: (step: () => void) => presses.setSystemBack(step),
    stackChanged(depth: number) {
      this.depths.push(depth);
    },
  };
  return fake satisfies BackButton;
}

/** A network state the test switches with `setOnline`; changes reach the listeners at once. */
export function fakeNetworkState() {
  let report: (online: boolean) => void = () => undefined;
  const shared = onlineState((given) => {
    report = given;
  });
  const fake = {
    isOnline: shared.isOnline,
    subscribe: shared.subscribe,
    setOnline(online: boolean) {
      shared.isOnline(); // starts the source, which hands over `report`
      report(online);
    },
  };
  return fake satisfies NetworkState;
}

/** Counts the exits; its gate always shows the app. */
export function countingExitApp() {
  const fake = {
    exits: 0,
    exit() {
      this.exits += 1;
    },
    Gate: ({ children }: { children: ReactNode }) => children,
  };
  return fake satisfies ExitApp;
}

/** Answers every request with `answer` (a function may answer per permission, or throw). */
export function fakePermissions(
  answer:
    PermissionResult | ((name: PermissionName) => PermissionResult) = "granted",
) {
  const fake = {
    answer,
    requested: [] as PermissionName[],
    async request(name: PermissionName) {
      this.requested.push(name);
      return typeof this.answer === "function"
        ? this.answer(name)
        : this.answer;
    },
  };
  return fake satisfies Permissions;
}

/**
 * A push service with a device token. Set `failAt` to make one step fail;
 * `deliver` hands a foreground message to the subscribers.
 */
export function fakePush(token = "push-token-1") {
  const listeners = new Set<(message: PushMessage) => void>();
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  const step = (name: FakePushStep, failAt: FakePushStep | undefined) => {
    if (failAt === name) throw new Error(`${name} failed`);
  };
  const fake = {
    token,
    failAt: undefined as FakePushStep | undefined,
    permission: "granted" as PermissionResult,
    registered: false,
    channels,
    shown,
    async requestPermission() {
      step("requestPermission", this.failAt);
      return this.permission;
    },
    async registerDevice() {
      step("registerDevice", this.failAt);
      this.registered = true;
    },
    async getToken() {
      step("getToken", this.failAt);
      return this.token;
    },
    onMessage(listener: (message: PushMessage) => void) {
      step("onMessage", this.failAt);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async createChannel(channel: NotificationChannel) {
      step("createChannel", this.failAt);
      if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
      return channel.id;
    },
    async displayNotification(notification: LocalNotification) {
      step("displayNotification", this.failAt);
      shown.push(notification);
    },
    deliver(message: PushMessage) {
      [...listeners].forEach((listener) => listener(message));
    },
  };
  return fake satisfies PushMessaging;
}

export type FakePushStep = keyof PushMessaging;
