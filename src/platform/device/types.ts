export type DeviceInfo = {
  /** The platform's own name: "android", "ios", "web", ... */
  os: string;
  /** The platform's version text (iOS system version, Android API level, ...). */
  osVersion: string;
  /** The system's release text (Android "14"). */
  release: string;
  /** The device model. */
  model: string;
};
