import RNClipboard from "@react-native-clipboard/clipboard";
import type { Clipboard } from "./types";

export const nativeClipboard = {
  setText: (text) => RNClipboard.setString(text),
} satisfies Clipboard;
