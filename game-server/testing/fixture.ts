import {
  startGameServer,
  type GameServer,
  type GameServerOptions,
} from "../server";
import {
  APP_HEADERS,
  cookieOf,
  json,
  request,
  type Reply,
  type RequestOptions,
} from "./client";

export interface TestServer {
  server: GameServer;
  get(path: string, options?: RequestOptions): Promise<Reply>;
  post(
    path: string,
    form: Record<string, string>,
    options?: RequestOptions,
  ): Promise<Reply>;
  /** A form POST to the API with the app's identifying headers; returns the parsed body. */
  api(
    path: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<unknown>;
  control(path: string, body?: unknown): Promise<unknown>;
  signIn(login?: string, password?: string): Promise<string>;
  /** Signs a token in as the app's hidden web view does and returns the session cookie. */
  webSession(token: string): Promise<string>;
}

/** A game server on a free loopback port for one test file; reset before each test. */
export function setUpTestServer(options: GameServerOptions = {}): TestServer {
  let server: GameServer | undefined;
  beforeAll(async () => {
    server = await startGameServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await current().state.reset();
  });
  const current = (): GameServer => {
    if (server === undefined) throw new Error("test server not started");
    return server;
  };
  const url = (path: string): string => current().url + path;
  const fixture: TestServer = {
    get server() {
      return current();
    },
    get: (path, options) => request(url(path), options),
    post: (path, form, options) => request(url(path), { ...options, form }),
    api: async (path, form, headers = APP_HEADERS) =>
      json(await request(url(`api/2.0/${path}`), { form, headers })),
    control: async (path, body) =>
      json(
        await request(url(`__control/${path}`), {
          method: body === undefined ? "GET" : "POST",
          json: body,
        }),
      ),
    signIn: async (login = "demo", password = "demo") => {
      const reply = (await fixture.api("login/sign-in.php?method=check", {
        login,
        password,
      })) as {
        response: { data: { token: string } };
      };
      return reply.response.data.token;
    },
    webSession: async (token) =>
      cookieOf(
        await fixture.post("api/2.0/login/sign-in.php?method=check-web", {
          token,
        }),
      ),
  };
  return fixture;
}
