import { installTestPlatform } from "./src/platform/testing/testPlatform";

// Every test starts with a fresh platform: empty documents folder, empty keychain.
beforeEach(() => {
  installTestPlatform();
});
