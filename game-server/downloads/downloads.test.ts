/** @jest-environment node */
import { relativeLink } from "../http/links";
import { PICTURE_SIZES } from "./mapPictures";
import { setUpTestServer } from "../testing/fixture";
import { LOCATIONS } from "../world/world";

const t = setUpTestServer();

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  // Each JPEG starts with the marker FFD8; anything else gives undefined, which fails the size
  // comparison.
  if (data.readUInt16BE(0) !== 0xffd8) return undefined;
  let at = 2;
  // The furthest read below ends at offset at + 8, so this keeps a cut-off file from causing a
  // read past the end.
  while (at + 9 < data.length) {
    const marker = data.readUInt16BE(at);
    const length = data.readUInt16BE(at + 2);
    // FFC0 to FFC3 mark a start of frame. After the marker come two bytes of length and one of
    // precision, which puts the height at 5 and the width at 7.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return {
        height: data.readUInt16BE(at + 5),
        width: data.readUInt16BE(at + 7),
      };
    }
    // The length counts its own two bytes but not the marker's: a segment of length 16 moves the
    // position by 18.
    at += 2 + length;
  }
  return undefined;
}

describe("map pictures", () => {
  // Compares the real files with PICTURE_SIZES, the table locationGrid calculates from, so a
  // replaced picture of another size fails here.
  it.each(LOCATIONS.map((l) => [l.id, PICTURE_SIZES[l.picture]] as const))(
    "loc_%i.jpg is a JPEG of %j",
    async (id, size) => {
      const reply = await t.get(`map/cache/textures/loc_${id}.jpg`);
      expect(reply.status).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/jpeg");
      expect(jpegSize(reply.body)).toEqual(size);
    },
  );

  it("come in several sizes", () => {
    expect(
      new Set(LOCATIONS.map((l) => l.picture)).size,
    ).toBeGreaterThanOrEqual(3);
  });

  // loc_01 must not pass as another name for loc_1.
  it.each(["loc_9.jpg", "loc_0.jpg", "loc_01.jpg", "loc_x.jpg", "loc_1.png"])(
    "%s is not found",
    async (name) => {
      expect((await t.get(`map/cache/textures/${name}`)).status).toBe(404);
    },
  );
});

describe("app download", () => {
  it("serves a package for a version", async () => {
    const reply = await t.get("browser/apk/2.2.0.apk");
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe(
      "application/vnd.android.package-archive",
    );
    // A ZIP archive, and so an APK, begins with the letters PK.
    expect(reply.body.subarray(0, 2).toString()).toBe("PK");
  });

  it.each([
    "2.2.apk",
    "1000.0.0.apk",
    "v2.2.0.apk",
    "2.2.0.zip",
    "2.2.0.1.apk",
  ])("%s is not found", async (name) => {
    expect((await t.get(`browser/apk/${name}`)).status).toBe(404);
  });
});

describe("relative links", () => {
  it.each([
    ["/", "map.php", "map.php"],
    ["/", "", "./"],
    ["/map.php", "forum/theme.php?id=1", "forum/theme.php?id=1"],
    ["/tutorial/", "tutorial/login", "../tutorial/login"],
    ["/api/2.0/login/sign-in.php", "map.php", "../../../map.php"],
  ])("from %s to %s is %s", (from, target, link) => {
    expect(relativeLink(from, target)).toBe(link);
    // Resolves the link as a browser does, with the server below /srv/main. A link starting with a
    // slash would lose that prefix and fail.
    expect(new URL(link, `http://h/srv/main${from}`).href).toBe(
      `http://h/srv/main/${target}`,
    );
  });
});
