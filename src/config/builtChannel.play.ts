import type { Channel } from "./channel";

/** Taken in place of builtChannel.ts by the "play" build's bundler configuration. */
export const BUILT_CHANNEL: Channel = "play";
