import { placeholderScreen } from "../RoutePlaceholder";

export const HomeScreen = placeholderScreen("Home");
