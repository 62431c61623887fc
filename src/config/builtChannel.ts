import type { Channel } from "./channel";

/**
 * The channel of this build. The "play" build's bundler configuration
 * (metro.play.config.js) puts builtChannel.play.ts in this module's place.
 */
export const BUILT_CHANNEL: Channel = "direct";
