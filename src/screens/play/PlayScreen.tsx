import { placeholderScreen } from "../RoutePlaceholder";

export const PlayScreen = placeholderScreen("Play");
