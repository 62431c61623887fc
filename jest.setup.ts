// The phone's URL (see src/platform/standardGlobals.native.ts), so that tests
// read addresses as the phone does. Object URLs of blobs stay Node's: only the
// browser build makes them, and the phone's need React Native's blob module.
{
  const { createObjectURL, revokeObjectURL } = URL;
  require("react-native-url-polyfill").setupURLPolyfill();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
}

jest.mock("react-native-bootsplash", () => ({
  hide: jest.fn().mockResolvedValue(undefined),
  isVisible: jest.fn().mockResolvedValue(false),
}));
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// Tests talk only to this machine: by default both servers are a closed loopback port.
require("./src/config/buildSettings").setBuildSettings({
  serverUrls: {
    main: "http://127.0.0.1:9/main/",
    mirror: "http://127.0.0.1:9/mirror/",
  },
  socialUrls: {
    TELEGRAM: "http://127.0.0.1:9/telegram",
    MAX: "http://127.0.0.1:9/max",
    DEVELOPER: "http://127.0.0.1:9/",
  },
});
