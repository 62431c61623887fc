/*
 * Loads the picture into an image element outside the page and reads its natural size.
 */
import type { ImageSizes } from "./types";

export const browserImageSizes = {
  getSize: (uri) =>
    new Promise((resolve, reject) => {
      const picture = new window.Image();
      picture.onload = () =>
        resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () =>
        reject(new Error(`The picture could not be loaded: ${uri}`));
      // Set last, so both handlers are in place before loading starts.
      picture.src = uri;
    }),
} satisfies ImageSizes;
