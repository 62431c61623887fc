import { placeholderScreen } from "../RoutePlaceholder";

export const UniversalScreen = placeholderScreen("Universal");
