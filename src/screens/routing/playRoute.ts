import { StackActions } from "@react-navigation/native";

/** The browser commands that other views send the play screen. */
export type WebViewAction =
  "reload" | "openMail" | "goBack" | "goForward" | "openPda" | "clearCache";

/** A form to post in the game view. */
export type PostForm = {
  /** Relative to the current server's base URL, e.g. "pda/navig.php". */
  path: string;
  /** Text fields, posted in this order. */
  data: Readonly<Record<string, string>>;
};

/** The route parameters of "Play": each navigation carries at most one of them. */
export type PlayRouteParams = {
  webViewAction?: WebViewAction;
  url?: string;
  postForm?: PostForm;
};

/** One command to the play screen. */
export type PlayCommand =
  { webViewAction: WebViewAction } | { url: string } | { postForm: PostForm };

/** What a command to the play screen needs: a screen's `navigation` or the container's ref. */
export type PlayCommandNavigation = {
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
};

/**
 * Commands the game browser: goes back to the play screen already on the
 * stack (closing the screens above it) and hands it exactly this command in
 * place of its previous parameters. The play screen runs each handed command
 * once. From the play screen itself it only replaces the parameters.
 */
export function commandPlay(
  navigation: PlayCommandNavigation,
  command: PlayCommand,
): void {
  // A fresh record each time, so that a repeated command is a new command.
  navigation.dispatch(StackActions.popTo("Play", { ...command }));
}
