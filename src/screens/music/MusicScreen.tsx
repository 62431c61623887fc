import { placeholderScreen } from "../RoutePlaceholder";

export const MusicScreen = placeholderScreen("Music");
