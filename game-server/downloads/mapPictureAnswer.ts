import { setTimeout as sleep } from "node:timers/promises";
import { mapPictureControl } from "../control/mapControls";
import type { Ctx } from "../http/context";
import { sendBinary } from "../http/respond";
import { notFoundPage } from "../pages/site";

// The start of a JPEG and then nothing a decoder can use.
const BROKEN_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a]);

/** Sends a location's picture the way the tests asked: at once, late, as a 404 or broken. */
export async function answerMapPicture(
  ctx: Ctx,
  picture: Promise<Buffer>,
): Promise<void> {
  const { mode, delayMs } = mapPictureControl(ctx.state.controls);
  if (delayMs > 0) await sleep(delayMs);
  if (mode === "missing") return notFoundPage(ctx);
  if (mode === "broken") {
    return sendBinary(ctx, BROKEN_JPEG, "image/jpeg", {
      "Cache-Control": "no-store",
    });
  }
  sendBinary(ctx, await picture, "image/jpeg", {
    // A picture sent late is a test's setting, not to be kept for the next test.
    "Cache-Control": delayMs > 0 ? "no-store" : "public, max-age=3600",
  });
}
