/*
 * Runs the whole table of readers twice in Jest, once with the phone's URL classes and once with
 * Node's put in their place, and compares the texts by name. The classes are swapped on
 * globalThis, which the tests of this file share, so each swap has to be undone.
 */
import { URL as NodeURL, URLSearchParams as NodeSearchParams } from "node:url";
import { READER_CASES, readAll, resultText } from "./readerTable";

// The same table as the phone engine runs in the VM. Jest's setup installs
// the phone's URL; here every reader must read as it does with Node's own.
describe("the app's readers with the phone's URL", () => {
  const phoneURL = globalThis.URL;
  const phoneSearchParams = globalThis.URLSearchParams;

  async function withNodeURL<T>(work: () => Promise<T>): Promise<T> {
    globalThis.URL = NodeURL as unknown as typeof URL;
    globalThis.URLSearchParams =
      NodeSearchParams as unknown as typeof URLSearchParams;
    try {
      // The await holds Node's classes in place until the work is over; a bare return would run
      // the finally block at its first pause.
      return await work();
    } finally {
      globalThis.URL = phoneURL;
      globalThis.URLSearchParams = phoneSearchParams;
    }
  }

  it("runs under the polyfill's URL, not Node's", () => {
    expect(globalThis.URL).not.toBe(NodeURL);
    expect(new URL("../forum/", "https://skarvel.example/game/").href).toBe(
      "https://skarvel.example/forum/",
    );
  });

  it("reads every case as with Node's URL, hosts outside ASCII aside", async () => {
    const phone = await readAll();
    const node = await withNodeURL(readAll);
    const differing = Object.keys(node).filter(
      (name) => phone[name] !== node[name],
    );
    // Names come in the table's order, so the httpAddress case stands before the address bar one.
    expect(differing).toEqual([
      'httpAddress "https://скарвел.рф/путь?имя=значение" against https://skarvel.example/',
      'address bar "https://скарвел.рф/путь?имя=значение"',
    ]);
    // Results are kept by name, so two cases with the same name would leave fewer keys than cases.
    expect(Object.keys(phone)).toHaveLength(READER_CASES.length);
  });

  it("names undefined and escapes every code unit outside ASCII", () => {
    expect(resultText([undefined, Number.NaN, "é\uD800"])).toBe(
      '["<undefined>","<NaN>","\\u00e9\\ud800"]',
    );
  });
});
