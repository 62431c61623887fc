/*
 * Holds a table of named cases, each running one of the app's readers on a fixed input, and the
 * code that runs them and turns the results into text. readAll awaits the cases one after another
 * and stores each text under its case's name. The table holds no expected answers: callers run it
 * in two environments and compare the texts. Cases that need files build their own in memory, so
 * none sees what another left behind.
 */
import { APP_SETTINGS_FILE, SETTINGS_FILE } from "../../../src/api/constants";
import { siteUrl } from "../../../src/api/endpoints";
import { playerId } from "../../../src/api/signInRecord";
import {
  ACCEPTED_PLAYER_IDS,
  REFUSED_PLAYER_IDS,
} from "../../../src/api/testing/playerIds";
import { createMarksStore, MARKS_FILE } from "../../../src/db/marks";
import { senderAddress } from "../../../src/platform/webview/senderAddress";
import { decodeBridgeMessage } from "../../../src/screens/play/logic/bridgeMessage";
import { routeGameMessage } from "../../../src/screens/play/logic/gameMessage";
import {
  allowsNavigation,
  isTutorialAddress,
} from "../../../src/screens/register/logic/tutorialAddress";
import { addressForGame } from "../../../src/screens/routing/logic/openInGame";
import { createAppSettingsFile } from "../../../src/store/settingsFiles/appSettingsFile";
import { createUserSettingsFile } from "../../../src/store/settingsFiles/userSettingsFile";
import { httpAddress, isWithinAddress } from "../../../src/utils/webAddress";
import {
  countingLog,
  memoryFileSystem,
  memorySecureStore,
} from "./memoryFiles";

/**
 * The app's own readers of outside text, each over inputs where engines and
 * URL implementations part ways: run in Node, in Jest and in the phone's VM,
 * every result must be the same.
 */
export type ReaderCase = { name: string; read: () => unknown };

const SITE = "https://skarvel.example/";
/**
 * Without a closing slash, so that `tutorialx` below begins with the same text and yet is another
 * path.
 */
const TUTORIAL = `${SITE}tutorial`;

// Texts that test the engine's strings: Cyrillic, astral emoji, lone halves
// of a surrogate pair, a combining mark, a zero-width joiner.
const TEXTS = [
  "Бар «Сто рентген»",
  "Игрок😀",
  "👨‍👩‍👧",
  "\uD800",
  "a\uDC00b",
  "е\u0308",
  "",
];

/**
 * Pairs of an address and the base it is resolved against; the address bar cases further down use
 * the address alone. The list mixes other schemes, relative paths, default ports, user names, a
 * backslash for a slash, and tabs and line breaks inside the text, which the URL standard drops.
 */
const ADDRESSES: [string, string][] = [
  ["javascript:alert(1)", SITE],
  ["JaVaScRiPt:alert(1)", SITE],
  ["  javascript:alert(1)", SITE],
  ["data:text/html,<b>x</b>", SITE],
  ["file:///etc/passwd", SITE],
  ["mailto:a@b.example", SITE],
  ["../forum/", `${SITE}game/`],
  ["%2e%2e/forum/", `${SITE}game/`],
  ["/map.php?x=1#top", `${SITE}game/`],
  ["//evil.example/x", SITE],
  ["HTTPS://SKARVEL.Example/Map.php", SITE],
  ["https://skarvel.example:443/a/./b/../c", SITE],
  ["http://skarvel.example:80/", SITE],
  ["https://user:pw@skarvel.example/", SITE],
  ["https://скарвел.рф/путь?имя=значение", SITE],
  ["https://skarvel.example/😀 x", SITE],
  ["https://skarvel.example/\uD800", SITE],
  ["https://[::1]:8080/", SITE],
  ["https://skarvel.example\\forum", SITE],
  ["https://skarvel.example/a\tb\nc", SITE],
  ["", SITE],
];

/**
 * Pairs of an address and the base it may lie in, some inside and some outside. A plain comparison
 * of beginnings would go wrong here: `tutorial/../forum` begins like the base but resolves to
 * `/forum`, as its `%2e%2e` spellings do, while the address in capitals names the same host.
 */
const WITHIN: [string, string][] = [
  [`${TUTORIAL}/step1`, TUTORIAL],
  [`${TUTORIAL}?source=direct`, TUTORIAL],
  [`${TUTORIAL}/../forum`, TUTORIAL],
  [`${TUTORIAL}/%2e%2e/forum`, TUTORIAL],
  [`${TUTORIAL}/%2E%2E/forum`, TUTORIAL],
  [`${SITE}tutorialx`, TUTORIAL],
  ["HTTPS://SKARVEL.EXAMPLE/tutorial/", TUTORIAL],
  ["https://skarvel.example:443/tutorial/", TUTORIAL],
  ["https://skarvel.example.evil/tutorial/", TUTORIAL],
  ["https://evil.example\\@skarvel.example/tutorial/", TUTORIAL],
  ["https://a@skarvel.example/tutorial/", TUTORIAL],
  ["http://skarvel.example/tutorial/", TUTORIAL],
  ["https://skarvel.example/tutorial/шаг", TUTORIAL],
];

/**
 * Pairs of the sender as reported and the address of the top page. The text "null" is how browsers
 * write an origin that has none of its own.
 */
const SENDERS: [string, string][] = [
  ["https://skarvel.example", `${SITE}map.php?x=1`],
  [SITE, `${SITE}map.php`],
  ["https://evil.example", `${SITE}map.php`],
  ["https://SKARVEL.example", `${SITE}map.php`],
  ["null", `${SITE}map.php`],
];

/**
 * Wraps data in the envelope of a successful game message, as the JSON text the bridge would
 * receive.
 */
const report = (type: string, data: unknown) =>
  JSON.stringify({ error: false, response: { type, data } });

// The pages a "password" report may come from, the game's own first.
const PASSWORD_PAGES = [
  `${SITE}map.php`,
  "HTTPS://SKARVEL.EXAMPLE/map.php",
  `${SITE}../map.php`,
  "https://evil.example/",
  "//evil.example/",
  "https://skarvel.example.evil/",
  "https://evil.example\\@skarvel.example/",
  "https://skarvel.example@evil.example/",
  "javascript:alert(1)//skarvel.example/",
];

/**
 * Cases made from this list are named by position, so a text put in the middle renumbers those
 * after it. The doubled backslashes leave the escape in the JSON itself: there the parser, not
 * this source, makes the lone half.
 */
const BRIDGE_TEXTS = [
  ...TEXTS.map((name) =>
    report("location", {
      id: 1,
      name,
      type: "Bar",
      time: "Night",
      weather: "Sunny",
    }),
  ),
  '{"error":false,"response":{"type":"npc","data":{"id":2,"type":"Hello"}}}',
  '{"error":true,"response":"ERROR_AUTH"}',
  '{"error":false,"response":"\\ud800"}',
  '{"error":false,"response":{"type":"location","data":{"name":"\\ud800\\udc00"}}}',
  "{not json",
  "",
  "null",
  "[1,2]",
];

/**
 * Undefined stands for no file at all, the empty text for a file with nothing in it; the two are
 * separate cases.
 */
const USER_FILES = [
  undefined,
  '{"user":{"id":57,"login":"Игрок😀"},"app":{"sound":true,"music":false}}',
  '{"user":{"id":"57","login":"\\ud800"},"app":{"sound":"yes"}}',
  '{"user":{"id":-1,"login":7}}',
  '{"user":{"id":57,"login":"a","token":"old-token"}}',
  "[]",
  "{broken",
  "",
];

const APP_FILES = [
  undefined,
  '{"volume":{"music":0.5,"sound":2},"mixmusic":true,"server":"mirror"}',
  '{"customMusic":{"path":"/storage/emulated/0/Skarvel/Музыка 😀"},"server":"elsewhere"}',
  '{"volume":"loud"}',
  "{broken",
];

/**
 * The same key comes with good marks, with a lone half in a name, and with a text where the list
 * belongs.
 */
const MARKS_FILES = [
  undefined,
  '{"main:57:12":[{"id":"a1","name":"Схрон 😀","h":3,"w":4}]}',
  '{"main:57:12":[{"id":"a1","name":"\\ud800","h":0,"w":4},{"id":"b","name":"ok","h":1,"w":1}]}',
  '{"main:57:12":"x"}',
  "[1]",
  "{broken",
];

/**
 * Gives a new file system at each call, holding the one file, or none when the text is undefined.
 */
async function withFile(name: string, text: string | undefined) {
  const fs = memoryFileSystem();
  if (text !== undefined)
    await fs.writeTextAtomic(`${fs.documentsDir}/${name}`, text);
  return fs;
}

/** A reader's failure, by its message: the same in every engine. */
async function outcome(read: () => Promise<unknown>): Promise<unknown> {
  // The await inside the try also catches a rejected promise. Wrapping both ends keeps them apart:
  // a reader that returns a text cannot be taken for one that failed with it.
  try {
    return { value: await read() };
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Names must be unique, since readAll keeps results by name and a second case would overwrite the
 * first. That is why lists used twice, such as ADDRESSES, get a different opening word each time.
 * The cases the phone reads otherwise are listed by these names in compare.ts and in the Jest
 * test, so a changed name has to change there too.
 */
export const READER_CASES: ReaderCase[] = [
  ...ADDRESSES.map(([text, base]): ReaderCase => ({
    name: `httpAddress ${JSON.stringify(text)} against ${base}`,
    read: () => httpAddress(text, base),
  })),
  ...ADDRESSES.map(([text]): ReaderCase => ({
    name: `address bar ${JSON.stringify(text)}`,
    read: () => addressForGame(text),
  })),
  ...WITHIN.map(([address, base]): ReaderCase => ({
    name: `isWithinAddress ${JSON.stringify(address)} in ${base}`,
    read: () => isWithinAddress(address, base),
  })),
  ...WITHIN.map(([address]): ReaderCase => ({
    name: `tutorial check ${JSON.stringify(address)}`,
    // Three answers for one address: the tutorial check, a navigation that says nothing of its
    // frame, and one that is said to be in an inner frame.
    read: () => [
      isTutorialAddress(address, SITE),
      allowsNavigation({ url: address }, SITE),
      allowsNavigation({ url: address, isTopFrame: false }, SITE),
    ],
  })),
  ...SENDERS.map(([reported, top]): ReaderCase => ({
    name: `sender ${reported} on ${top}`,
    read: () => senderAddress(reported, top),
  })),
  ...PASSWORD_PAGES.map((page): ReaderCase => ({
    name: `password report from ${JSON.stringify(page)}`,
    // The report is the same in each case; only the page it comes from changes.
    read: () =>
      routeGameMessage(
        report("password", { id: 57, token: "t", login: "Игрок" }),
        page,
        siteUrl(),
      ),
  })),
  ...BRIDGE_TEXTS.map((text, index): ReaderCase => ({
    name: `bridge message ${index}`,
    read: () => [
      decodeBridgeMessage(text),
      routeGameMessage(text, `${siteUrl()}map.php`, siteUrl()),
    ],
  })),
  ...[...ACCEPTED_PLAYER_IDS.map(([id]) => id), ...REFUSED_PLAYER_IDS].map(
    (id, index): ReaderCase => ({
      name: `player id ${index}`,
      // The accepted ids are pairs whose first item is the id, the refused ones plain ids. One
      // index runs through both, so adding an accepted id renumbers the refused cases.
      read: () => playerId(id),
    }),
  ),
  ...TEXTS.map((text, index): ReaderCase => ({
    name: `text ${index}: length, code points, case, JSON`,
    // "Игрок😀" has length 7 but 6 code points, as the emoji takes two code units. The family emoji
    // has length 8 and 5 code points: three people of two units each and two joiners.
    read: () => [
      text.length,
      Array.from(text).length,
      text.toUpperCase(),
      JSON.stringify(text),
      encodeURIComponentOrFailure(text),
    ],
  })),
  ...USER_FILES.map((text, index): ReaderCase => ({
    name: `${SETTINGS_FILE} ${index}`,
    read: async () => {
      const fs = await withFile(SETTINGS_FILE, text);
      const secureStore = memorySecureStore(null);
      const log = countingLog();
      const file = createUserSettingsFile({ fs, secureStore, log });
      // A failure is kept as a value here, so the token, the file and the log counts after it are
      // still compared.
      const read = await outcome(() => file.checkSettings());
      return {
        read,
        token: await secureStore.get(),
        file: await fs.readText(`${fs.documentsDir}/${SETTINGS_FILE}`),
        log: log.counts,
      };
    },
  })),
  {
    name: `${SETTINGS_FILE} written`,
    read: async () => {
      const fs = memoryFileSystem();
      const secureStore = memorySecureStore(null);
      const file = createUserSettingsFile({
        fs,
        secureStore,
        log: countingLog(),
      });
      // The token ends in an astral emoji and the login in a lone half, so the result shows how
      // each comes through being written and read back.
      await file.saveSettings({
        id: 57,
        token: "t😀",
        login: "Игрок\uD800",
        music: true,
        sound: false,
        isLoggedIn: true,
      });
      return [
        await fs.readText(`${fs.documentsDir}/${SETTINGS_FILE}`),
        await secureStore.get(),
      ];
    },
  },
  ...APP_FILES.map((text, index): ReaderCase => ({
    name: `${APP_SETTINGS_FILE} ${index}`,
    read: async () => {
      const fs = await withFile(APP_SETTINGS_FILE, text);
      return outcome(() => createAppSettingsFile({ fs }).checkAppSettings());
    },
  })),
  ...MARKS_FILES.map((text, index): ReaderCase => ({
    name: `${MARKS_FILE} ${index}`,
    read: async () => {
      const fs = await withFile(MARKS_FILE, text);
      const log = countingLog();
      // A fixed clock, because the real one would give the two runs different times.
      const marks = createMarksStore({ fs, log, now: () => 1_700_000_000_000 });
      // Not wrapped in `outcome`: a failure to load ends the case, and readAll records it as
      // thrown.
      const loaded = await marks.loadMarks("main:57:12");
      // Saved under another key than the one loaded, so the file read afterwards also shows what
      // became of the marks already in it.
      const saved = await outcome(() =>
        marks.saveMarks("main:57:13", [
          { id: "z", name: "Тайник 😀\uDC00", h: 2, w: 5 },
        ]),
      );
      return {
        loaded,
        saved,
        file: await fs.readText(`${fs.documentsDir}/${MARKS_FILE}`),
        log: log.counts,
      };
    },
  })),
];

/**
 * A lone half of a surrogate pair makes encodeURIComponent throw. Only the error's name is kept,
 * URIError, because the language leaves the wording of the message to each engine.
 */
function encodeURIComponentOrFailure(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch (error) {
    return error instanceof Error ? error.name : "failed";
  }
}

/**
 * A result as text that compares exactly: JSON with undefined, NaN and the
 * infinities named, and every code unit outside ASCII escaped, so that no
 * engine's own output of odd strings enters the comparison.
 */
export function resultText(value: unknown): string {
  // undefined where the value has no JSON form (a function), whatever the type says
  const stringify: (
    value: unknown,
    replacer: (key: string, item: unknown) => unknown,
  ) => string | undefined = JSON.stringify;
  // JSON would drop an undefined field and write NaN as null, hiding a difference; the replacer
  // names them first. Fields keep their order, so equal objects built in another order give
  // different texts. A text that is itself "<undefined>" cannot be told from the real thing.
  const json = stringify(value, (_key, item: unknown) => {
    if (item === undefined) return "<undefined>";
    if (typeof item === "number" && !Number.isFinite(item))
      return `<${String(item)}>`;
    return item;
  });
  return (json ?? "<undefined>").replace(
    /[\u007f-\uffff]/g,
    (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** Every case's result, by name; a reader that throws gives its error's name and message. */
export async function readAll(): Promise<Record<string, string>> {
  const results: Record<string, string> = {};
  // One at a time and not in parallel, so the results are stored in the table's order.
  for (const { name, read } of READER_CASES) {
    try {
      results[name] = resultText(await read());
    } catch (error) {
      // A thrown error becomes that case's result, and the cases after it still run.
      results[name] =
        `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
    }
  }
  return results;
}
