import { placeholderScreen } from "../RoutePlaceholder";

export const RegisterScreen = placeholderScreen("Register");
