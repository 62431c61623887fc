/** @jest-environment node */
import { postedRecords } from "../testing/client";
import { setUpTestServer } from "../testing/fixture";

const t = setUpTestServer();
const PICTURE = "map/cache/textures/loc_4.jpg";

/**
 * Signs in afresh, opens the map page with the web session's cookie and takes the id from the
 * posted record of type "location". Without such a record it gives undefined, so the comparison
 * fails instead of the helper throwing.
 */
async function reportedLocation(): Promise<unknown> {
  const cookie = await t.webSession(await t.signIn());
  const page = await t.get("map.php", { headers: { Cookie: cookie } });
  const report = postedRecords(page.text).find(
    (r) =>
      (r as { response?: { type?: string } }).response?.type === "location",
  ) as { response: { data: { id: number } } } | undefined;
  return report?.response.data.id;
}

describe("map picture control", () => {
  // A broken picture still comes with status 200; only its length of 7 bytes tells it from a real
  // one.
  it.each([
    ["missing", 404, undefined],
    ["broken", 200, 7],
  ])("answers %s pictures with %i", async (mode, status, length) => {
    await t.control("map-picture", { mode });
    const reply = await t.get(PICTURE);
    expect(reply.status).toBe(status);
    if (length !== undefined) expect(reply.body.length).toBe(length);
  });

  it("answers a late picture in full, and serves pictures again after a reset", async () => {
    await t.control("map-picture", { mode: "missing", delayMs: 20 });
    // Only the mode is given, so the 20 ms from the call before stay in force. The no-store header
    // checked below depends on that delay.
    await t.control("map-picture", { mode: "ok" });
    const late = await t.get(PICTURE);
    expect(late.status).toBe(200);
    expect(late.headers["cache-control"]).toBe("no-store");
    // Makes pictures missing once more, so that the 200 at the end can only come from the reset.
    await t.control("map-picture", { mode: "missing" });
    await t.control("reset", {});
    expect((await t.get(PICTURE)).status).toBe(200);
  });

  it.each([
    [{ mode: "slow" }],
    [{ delayMs: -1 }],
    [{ delayMs: 1.5 }],
    [{ delayMs: 600_000 }],
  ])("refuses %j", async (body) => {
    expect(await t.control("map-picture", body)).toEqual({
      error: expect.any(String),
    });
  });
});

describe("location control", () => {
  it("puts the player at a location that the map page then reports", async () => {
    expect(
      await t.control("location", { login: "demo", locationId: 4 }),
    ).toEqual({ ok: true });
    expect(await reportedLocation()).toBe(4);
  });

  it.each([
    [{ login: "demo", locationId: 99 }],
    [{ login: "demo", locationId: "4" }],
    [{ login: "nobody", locationId: 4 }],
    [{ locationId: 4 }],
  ])("refuses %j", async (body) => {
    expect(await t.control("location", body)).toEqual({
      error: expect.any(String),
    });
    // The player is still reported at 1, so the refused request moved nobody, and the 4 set in the
    // test above has not carried over.
    expect(await reportedLocation()).toBe(1);
  });
});
