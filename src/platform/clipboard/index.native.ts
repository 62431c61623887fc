import RNClipboard from "@react-native-clipboard/clipboard";
import type { Clipboard } from "./types";

export const nativeClipboard = {
  // The library reports nothing back, so the text is read again to tell
  // whether the clipboard took it.
  async setText(text) {
    RNClipboard.setString(text);
    if ((await RNClipboard.getString()) !== text) {
      throw new Error("The clipboard did not take the text");
    }
  },
} satisfies Clipboard;
