import { placeholderScreen } from "../RoutePlaceholder";

export const AuthorsScreen = placeholderScreen("Authors");
