/*
 * Checks, as tables of input and expected output, how a base URL is shortened for display and
 * which scheme counts as unencrypted; ports and paths must survive the shortening.
 */
import { hostOf, isPlainHttp } from "./hostOf";

describe("hostOf", () => {
  it.each([
    ["https://skarvel.example/", "skarvel.example"],
    ["http://127.0.0.1:8080/", "127.0.0.1:8080"],
    ["https://mirror.example/game/", "mirror.example/game"],
    // Only one trailing slash goes, and only a leading scheme.
    ["https://a.example//", "a.example/"],
    ["ftp://a.example/", "ftp://a.example"],
  ])("%s reads as %s", (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([
    ["http://127.0.0.1/", true],
    ["https://skarvel.example/", false],
  ])("%s is plain http: %s", (url, plain) => {
    expect(isPlainHttp(url)).toBe(plain);
  });
});
