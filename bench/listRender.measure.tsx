/*
 * Times the first render of a notebook list of 10,000 rows against one of 100, and counts the rows
 * mounted. Both sizes take turns in each round, and their medians give the ratio. Missed targets
 * are only printed as MISSED; they do not fail the test.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { performance } from "node:perf_hooks";
import type { NoteRow } from "../src/db/rows";
import { ListRows, ROWS_AT_FIRST } from "../src/screens/lists/ListRows";
import { rowHeight } from "../src/screens/lists/UniversalView";

const TARGET_RATIO = 1.3;
const ROUNDS = 15;
/** A tall phone screen, and the rows that fill it. */
const SCREEN_HEIGHT = 892;

const notes = (count: number): NoteRow[] =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    title: `Запись ${count - i}`,
    text: "текст",
    order: 1,
  }));

function firstRender(rows: NoteRow[]): { ms: number; mounted: number } {
  const start = performance.now();
  const shown = render(
    <ListRows
      type="notebook"
      heading="Мои записи"
      rows={rows}
      onAction={() => undefined}
      onDelete={() => undefined}
      endRoom={0}
    />,
  );
  // Read before the query below, so that searching the tree does not count as render time.
  const ms = performance.now() - start;
  const mounted = screen.queryAllByTestId(/^row-\d+$/).length;
  // Otherwise earlier trees would stay mounted during later timings, as automatic cleanup waits
  // for the test's end.
  shown.unmount();
  return { ms, mounted };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Writes to stdout directly because the run is started with --silent, which mutes console.log.
 */
const print = (line: string) => process.stdout.write(`${line}\n`);

it("renders a long list as fast as a short one", () => {
  const small = notes(100);
  const large = notes(10_000);
  // Unrecorded warm-up renders, so that first-use costs skew neither size.
  firstRender(small);
  firstRender(large);
  const times = { small: [] as number[], large: [] as number[] };
  let mounted = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    times.small.push(firstRender(small).ms);
    const big = firstRender(large);
    times.large.push(big.ms);
    mounted = big.mounted;
  }
  const base = median(times.small);
  const figure = median(times.large);
  const ratio = figure / base;
  print(
    `list first render, 10000 rows: ${figure.toFixed(2)} ms; baseline 100 rows: ${base.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})${ratio <= TARGET_RATIO ? "" : " MISSED"}`,
  );
  // Rounds up to count a partly visible row: at a height of 100, 892 / 100 gives 9.
  const screenful = Math.ceil(SCREEN_HEIGHT / rowHeight("notebook"));
  const bound = Math.max(screenful, ROWS_AT_FIRST);
  print(
    `rows mounted at once of 10000: ${mounted}; a screenful: ${screenful} rows; ` +
      `ratio ${(mounted / screenful).toFixed(2)} (target at most ${bound} rows)${mounted <= bound ? "" : " MISSED"}`,
  );
});
