import {
  installTestPlatform,
  type TestPlatform,
} from "./src/platform/testing/testPlatform";

let previous: TestPlatform | undefined;

// A file operation a test left in flight would finish during the next test,
// or the next test file of the worker, which shares Node's fs module. It is
// awaited here, after the test's views are gone, so it updates none of them.
const previousSettled = () => previous?.fs.idle();

// Every test starts with a fresh platform: empty documents folder, empty keychain.
beforeEach(async () => {
  await previousSettled();
  previous = installTestPlatform();
});

afterAll(previousSettled);
