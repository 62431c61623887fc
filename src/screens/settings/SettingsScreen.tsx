import { placeholderScreen } from "../RoutePlaceholder";

export const SettingsScreen = placeholderScreen("Settings");
