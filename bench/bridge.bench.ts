// The bridge: decoding and routing 10,000 mixed game-page messages, each
// dispatch counted by a stub and, apart, handled by the app's own reducers,
// against a baseline of parsing the same texts alone. Target: under 10 µs a
// message both ways, at most 2 dispatches a message.
import { performance } from "node:perf_hooks";
import type { Logger } from "../src/platform/log/types";
import { onMessage } from "../src/screens/play/logic/gameMessage";
import {
  rootReducer,
  setJsb,
  type RootAction,
  type RootState,
} from "../src/store";

const MESSAGES = 10_000;
const ROUNDS = 15;
const BASE = "https://game.example/";
const PAGE = `${BASE}map.php`;

const ok = (type: string, data: unknown) =>
  JSON.stringify({ error: false, response: { type, data } });
const KINDS = [
  ok("location", { id: 4, type: "Wild", time: "Day", weather: "Emission" }),
  ok("messages", { messages: 2 }),
  ok("npc", { id: 2, type: "Quest", options: "14" }),
  ok("user", { id: "1003", name: "Ворона" }),
  ok("forum", { id: 2, name: "Тема" }),
  ok("password", { id: 1001, token: "a".repeat(48), login: "demo" }),
  ok("location", "not a record"),
  JSON.stringify({ error: true, response: "ERROR_TOKEN" }),
  "<html>not json",
];
const texts = Array.from(
  { length: MESSAGES },
  (_, i) => KINDS[i % KINDS.length] ?? "",
);

const quiet: Logger = {
  debug: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

function median(task: () => void): number {
  task();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? NaN;
}

let dispatches = 0;
let most = 0;
const deps = { dispatch: () => (dispatches += 1), log: quiet, baseUrl: BASE };
const routeAll = () => {
  dispatches = 0;
  for (const text of texts) {
    const before = dispatches;
    onMessage(text, PAGE, deps);
    most = Math.max(most, dispatches - before);
  }
};
// The state as the store holds it, changed by the reducers alone: the save
// that a "password" report asks for is the settings middleware's, not theirs.
let state: RootState = rootReducer(undefined, setJsb(undefined));
const reduce = (action: RootAction) => {
  state = rootReducer(state, action);
};
const reduced = { dispatch: reduce, log: quiet, baseUrl: BASE };
const reduceAll = () => {
  for (const text of texts) onMessage(text, PAGE, reduced);
};
const parseAll = () => {
  for (const text of texts) {
    try {
      JSON.parse(text);
    } catch {
      // The broken texts cost their failed parse, as in the bridge.
    }
  }
};

const routed = (median(routeAll) * 1000) / MESSAGES;
const throughReducers = (median(reduceAll) * 1000) / MESSAGES;
const parsed = (median(parseAll) * 1000) / MESSAGES;
console.log(
  `bridge: ${routed.toFixed(3)} µs a message (target < 10; JSON.parse alone ${parsed.toFixed(3)} µs, ratio ${(routed / parsed).toFixed(2)})`,
);
console.log(
  `bridge through the reducers: ${throughReducers.toFixed(3)} µs a message (target < 10; ratio ${(throughReducers / parsed).toFixed(2)} to JSON.parse alone, ${(throughReducers / routed).toFixed(2)} to the stub)`,
);
console.log(
  `bridge: ${(dispatches / MESSAGES).toFixed(2)} dispatches a message on average, ${most} at most (target ≤ 2)`,
);
