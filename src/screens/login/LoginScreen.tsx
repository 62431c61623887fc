import { placeholderScreen } from "../RoutePlaceholder";

export const LoginScreen = placeholderScreen("Login");
