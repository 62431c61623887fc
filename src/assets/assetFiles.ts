// Every picture and sound file that ships with the app (made by scripts/make-assets).
// Picture paths are from the repository root; sounds lie flat in one folder by file name.

export type PictureFormat = "png" | "jpeg";

export interface PictureFile {
  path: string;
  format: PictureFormat;
  width: number;
  height: number;
}

/**
 * The format comes from the path's ending, and whatever does not end in ".jpg" is listed as PNG. A
 * JPEG under another ending would fail the header check in the tests.
 */
const picture = (path: string, width: number, height: number): PictureFile => ({
  path,
  format: path.endsWith(".jpg") ? "jpeg" : "png",
  width,
  height,
});

// A picture shown at a fixed layout size, with the @2x and @3x files React Native picks by density.
const withDensities = (
  path: string,
  width: number,
  height: number,
): PictureFile[] =>
  [1, 2, 3].map((scale) =>
    picture(
      scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`),
      width * scale,
      height * scale,
    ),
  );

// The Android launcher icon, square and round, at each screen density's size in pixels; the
// adaptive icon's layers (108 dp), and the splash logo on its 288 dp canvas.
const ANDROID_RES = "android/app/src/main/res";
/**
 * Pixels per dp for each density. A 48 dp icon becomes 48, 72, 96, 144 and 192 pixels, from mdpi
 * to xxxhdpi.
 */
const DENSITY_SCALE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Gives one picture for each pair of density and name. Use an even `dp`, because hdpi multiplies
 * it by 1.5 and the result is compared with a whole number of pixels: 108 dp gives 162.
 */
const atDensities = (
  folder: "mipmap" | "drawable",
  names: readonly string[],
  dp: number,
): PictureFile[] =>
  Object.entries(DENSITY_SCALE).flatMap(([density, scale]) =>
    names.map((name) =>
      picture(
        `${ANDROID_RES}/${folder}-${density}/${name}.png`,
        dp * scale,
        dp * scale,
      ),
    ),
  );
/**
 * Five densities of two icons, three layers and one logo make 30 pictures.
 */
const launcherIcons = (): PictureFile[] => [
  ...atDensities("mipmap", ["ic_launcher", "ic_launcher_round"], 48),
  ...atDensities(
    "mipmap",
    [
      "ic_launcher_foreground",
      "ic_launcher_background",
      "ic_launcher_monochrome",
    ],
    108,
  ),
  ...atDensities("drawable", ["bootsplash_logo"], 288),
];

/**
 * Each name stands for a 1080 by 1920 JPEG in the backgrounds folder. The tests expect nine of
 * them, so a new name needs its file and a new count there.
 */
const BACKGROUNDS = [
  "login",
  "home",
  "settings",
  "play-default",
  "play-emission",
  "pda",
  "universal",
  "custom-music",
  "authors",
] as const;

/**
 * The tests open every entry and compare its format and size with the file, so replacing a picture
 * by one of another size means changing its numbers here.
 */
export const PICTURES: readonly PictureFile[] = [
  ...BACKGROUNDS.map((name) =>
    picture(`src/assets/images/backgrounds/${name}.jpg`, 1080, 1920),
  ),
  ...withDensities("src/assets/images/brand/logo_small.png", 384, 128),
  ...withDensities("src/assets/images/brand/logo_telegram.png", 22, 22),
  ...withDensities("src/assets/images/brand/logo_max.png", 22, 22),
  ...withDensities(
    "src/assets/images/bootsplash/bootsplash_brand.png",
    120,
    28,
  ),
  picture("src/assets/images/browser/top-panel.png", 720, 119),
  picture("src/assets/images/browser/status_default.png", 150, 150),
  picture("src/assets/images/browser/status_active.png", 150, 150),
  picture("src/assets/images/browser/back.png", 96, 96),
  picture("src/assets/images/ui/main-menu-button.png", 500, 150),
  picture("src/assets/images/apps/default_avatar.jpg", 180, 180),
  ...launcherIcons(),
];

/**
 * Relative to the repository root, like the picture paths.
 */
export const SOUND_DIR = "src/assets/sounds";

/**
 * Both ends are included, hence the + 1: from 1 to 4, "ambient_bar" gives ambient_bar1.mp3 up to
 * ambient_bar4.mp3. The numbers have no leading zeros.
 */
const numbered = (
  stem: string,
  from: number,
  to: number,
  ext: string,
): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${stem}${from + i}.${ext}`);

/**
 * For ids with gaps between them, which `numbered` cannot express: 14 and 17 give two files and
 * nothing in between.
 */
const quests = (stem: string, ids: readonly number[], ext: string): string[] =>
  ids.map((id) => `${stem}${id}.${ext}`);

/**
 * 85 names. The "npc_fon_" ones are the only Ogg files, and the tests hold the catalogue to that.
 */
export const NPC_SOUND_FILES: readonly string[] = [
  ...numbered("npc_kuz_hello_", 1, 9, "mp3"),
  ...numbered("npc_kuz_sell_", 1, 4, "mp3"),
  ...numbered("npc_kuz_buy_", 1, 5, "mp3"),
  ...quests("npc_kuz_quest_", [14, 17, 19, 21], "mp3"),
  ...numbered("npc_fon_hello_", 1, 5, "ogg"),
  ...numbered("npc_fon_buy_", 1, 5, "ogg"),
  ...numbered("npc_fon_trade_", 1, 5, "ogg"),
  ...quests("npc_fon_quest_", [29, 31, 33, 35, 37, 39, 41, 43, 45, 47], "ogg"),
  ...numbered("npc_osv_hello_", 1, 7, "mp3"),
  ...quests(
    "npc_osv_quest_",
    [1, 2, 3, 4, 5, 78, 80, 82, 84, 86, 88, 91, 93, 96, 98, 100, 104],
    "mp3",
  ),
  ...numbered("npc_pet_hello_", 1, 4, "mp3"),
  ...numbered("npc_pet_buy_", 1, 5, "mp3"),
  ...numbered("npc_pet_trade_", 1, 5, "mp3"),
];

/**
 * Six names. The tests allow these 5 to 40 seconds.
 */
export const TIME_SOUND_FILES: readonly string[] = [
  "time_day1.mp3",
  ...numbered("time_night", 1, 5, "mp3"),
];

export const WEATHER_SOUND_FILES: readonly string[] = [
  "weather_sunny1.mp3",
  "weather_rainy1.mp3",
  "weather_cloudy1.mp3",
  "weather_cloudy2.mp3",
  "weather_emission1.mp3",
];

/**
 * 23 names, each a track of 30 to 90 seconds by the tests.
 */
export const AMBIENT_SOUND_FILES: readonly string[] = [
  "main_background.mp3",
  ...numbered("ambient_bar", 1, 4, "mp3"),
  ...numbered("ambient_lab", 1, 4, "mp3"),
  ...numbered("ambient_city", 1, 3, "mp3"),
  ...numbered("ambient_wild", 1, 6, "mp3"),
  "ambient_shelter1.mp3",
  "ambient_hospital1.mp3",
  ...numbered("ambient_industrial", 1, 3, "mp3"),
];

export const MENU_SOUND_FILES: readonly string[] = ["press_button.mp3"];

/**
 * The five lists add up to 85 + 6 + 5 + 23 + 1 = 120 names. The tests compare this list with the
 * folder in both directions, so a sound is added or removed in both places, and the expected count
 * changes with it.
 */
export const SOUND_FILES: readonly string[] = [
  ...NPC_SOUND_FILES,
  ...TIME_SOUND_FILES,
  ...WEATHER_SOUND_FILES,
  ...AMBIENT_SOUND_FILES,
  ...MENU_SOUND_FILES,
];
