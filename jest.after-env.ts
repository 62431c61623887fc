import {
  currentTestPlatform,
  installTestPlatform,
} from "./src/platform/testing/testPlatform";

// Every test starts with a fresh platform: empty documents folder, empty keychain.
beforeEach(() => {
  installTestPlatform();
});

// A save a test left in flight would finish during the next test, or the next
// test file of the same worker, which shares Node's fs module with this one.
afterEach(() => currentTestPlatform().fs.idle());
