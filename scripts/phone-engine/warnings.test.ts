/** @jest-environment node */
import { repeatedWarnings } from "./warnings";

// One occurrence gives no entry; in the last row two equal texts count as 2 although another
// warning stands between them.
it.each<[string[], { text: string; times: number }[]]>([
  [[], []],
  [["a library's start-up notice"], []],
  [
    [
      "`setTranslucent` is only available on Android",
      "once",
      "`setTranslucent` is only available on Android",
    ],
    [{ text: "`setTranslucent` is only available on Android", times: 2 }],
  ],
])("%j repeats %j", (warnings, repeated) => {
  expect(repeatedWarnings(warnings)).toEqual(repeated);
});
