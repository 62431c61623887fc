/*
 * Asks React Native's Image for a remote picture's size.
 */
import { Image } from "react-native";
import type { ImageSizes } from "./types";

export const nativeImageSizes = {
  getSize: (uri) => Image.getSize(uri),
} satisfies ImageSizes;
