import { placeholderScreen } from "../RoutePlaceholder";

export const PDAScreen = placeholderScreen("PDA");
