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
