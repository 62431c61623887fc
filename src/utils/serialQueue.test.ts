/*
 * Checks the queue through the order of logged events and through the promise each caller gets
 * back.
 */
import { createSerialQueue } from "./serialQueue";

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("createSerialQueue", () => {
  it("runs tasks one at a time in the order they were started, whatever their length", async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    // Returns a function, so the work starts when the queue calls it and not when the task is
    // made.
    const task = (name: string, ms: number) => () =>
      (async () => {
        events.push(`start ${name}`);
        await delay(ms);
        events.push(`end ${name}`);
        return name;
      })();

    // All three are queued before the first starts. If they overlapped, b with its 0 ms would end
    // before a.
    const results = await Promise.all([
      queue.run(task("a", 30)),
      queue.run(task("b", 0)),
      queue.run(task("c", 10)),
    ]);

    expect(results).toEqual(["a", "b", "c"]);
    expect(events).toEqual([
      "start a",
      "end a",
      "start b",
      "end b",
      "start c",
      "end c",
    ]);
  });

  it("hands a failure to its caller and goes on with the next task", async () => {
    const queue = createSerialQueue();
    const failed = queue.run(async () => {
      throw new Error("disk full");
    });
    // Queued before the failure is awaited, so this task really waits behind the failing one.
    const next = queue.run(async () => "written");

    await expect(failed).rejects.toThrow("disk full");
    await expect(next).resolves.toBe("written");
  });
});
