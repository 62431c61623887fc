import { createMarksStore } from "../../db/marks";
import { oncePerPlatform } from "../../platform/registry";

// One store (and so one queue) per installed platform: every map opening shares it.
export const appMarksStore = oncePerPlatform(({ fs, log }) =>
  createMarksStore({ fs, log, now: Date.now }),
);
