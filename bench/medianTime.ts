import { performance } from "node:perf_hooks";

/** The median time in ms of `rounds` runs of `task`, after one run that warms it up. */
export async function medianTime(
  task: () => Promise<unknown>,
  rounds: number,
): Promise<number> {
  await task();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)] ?? NaN;
}
