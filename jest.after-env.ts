import { configure } from "@testing-library/react-native";
import {
  installTestPlatform,
  type TestPlatform,
} from "./src/platform/testing/testPlatform";

// Views wait on real files (flushed to disk) and on servers on 127.0.0.1;
// on a busy machine either can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 10_000 });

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
