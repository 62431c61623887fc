/*
 * Answers downloads of the app package and of location pictures. Each version gets the same empty
 * archive and differs only in its file name. Pictures are looked up by location id and handed on,
 * still loading, to answerMapPicture, which applies the tests' delay or fault.
 */
import type { Ctx } from "../http/context";
import { sendBinary } from "../http/respond";
import { answerMapPicture } from "./mapPictureAnswer";
import { locationPicture } from "./mapPictures";
import { notFoundPage } from "../pages/site";

// An empty ZIP archive (the APK container) stands in for the app's package.
const EMPTY_ZIP = Buffer.from([
  0x50,
  0x4b,
  0x05,
  0x06,
  ...new Array<number>(18).fill(0),
]);

/** browser/apk/{version}.apk */
export function apkDownload(ctx: Ctx, version: string): void {
  sendBinary(ctx, EMPTY_ZIP, "application/vnd.android.package-archive", {
    "Content-Disposition": `attachment; filename="skarvel-${version}.apk"`,
  });
}

/** map/cache/textures/loc_{id}.jpg */
export async function mapPicture(ctx: Ctx, id: number): Promise<void> {
  const picture = locationPicture(id);
  if (picture === undefined) return notFoundPage(ctx);
  return answerMapPicture(ctx, picture);
}
