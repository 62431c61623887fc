import type { AppAction } from "./app/appActions";
import type { UserAction } from "./user/userActions";

/** Every action the app sends; each passes through both reducers. */
export type RootAction = AppAction | UserAction;
