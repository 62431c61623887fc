/*
 * Opens addresses through React Native's Linking, turning a rejected call into false.
 */
import { Linking } from "react-native";
import type { ExternalLinks } from "./types";

export const systemLinks = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ExternalLinks;
