// Every picture by its path under src/assets/images, with the job that draws it.
import { BACKGROUND_JOBS } from "./backgrounds.mjs";
import { BRAND_JOBS } from "./brand.mjs";
import { BROWSER_JOBS } from "./browser.mjs";
import { UI_JOBS } from "./ui.mjs";

export const IMAGE_JOBS = {
  ...BACKGROUND_JOBS,
  ...BRAND_JOBS,
  ...BROWSER_JOBS,
  ...UI_JOBS,
};
