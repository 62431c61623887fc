/** An HTTP answer, given as soon as its status is known; the body is read on demand. */
export type HttpAnswer = {
  readonly status: number;
  /** The body as UTF-8 text; fails when the body does not arrive whole. */
  text(): Promise<string>;
};

/**
 * The app's own HTTP client. It reports an answer once its status line has
 * come, before the body, so that a connection lost during an error answer's
 * body still counts by its status. The request's signal cancels it.
 */
export type HttpClient = {
  send(request: Request): Promise<HttpAnswer>;
};
