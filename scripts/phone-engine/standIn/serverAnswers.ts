/**
 * The game server's answers that the run needs, by method and address (the
 * phone build's main server): the same envelopes the game's API sends. Form
 * fields of a request pick among an address's answers; a request the table
 * does not know is answered 404 and kept for the report.
 */
export type ServerAnswer = { status: number; body: string };

type Route = {
  method: string;
  path: string;
  answer(form: URLSearchParamsLike): ServerAnswer;
};

type URLSearchParamsLike = { get(name: string): string | null };

const envelope = (error: boolean, response: unknown): ServerAnswer => ({
  status: 200,
  body: JSON.stringify({ error, response }),
});

export const DEMO = {
  login: "demo",
  password: "demo",
  id: 7041,
  token: "a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4",
};

const API = "api/2.0/";

export const ROUTES: Route[] = [
  {
    method: "POST",
    path: `${API}login/sign-in.php?method=check`,
    answer: (form) =>
      form.get("login") === DEMO.login && form.get("password") === DEMO.password
        ? envelope(false, {
            data: { id: DEMO.id, token: DEMO.token, login: DEMO.login },
          })
        : envelope(true, "ERROR_AUTH"),
  },
  {
    method: "GET",
    path: `${API}ping.php`,
    answer: () => ({
      status: 200,
      body: JSON.stringify({
        error: false,
        response: "pong",
        outdated: false,
        min_app: "2.0.0",
        latest_app: "2.1.1",
      }),
    }),
  },
  {
    method: "POST",
    path: `${API}profile/notifications.php?method=setAndroid`,
    answer: () => envelope(false, "OK"),
  },
  {
    method: "POST",
    path: `${API}profile/messages.php?method=get`,
    answer: () => envelope(false, { messages: [] }),
  },
];

/** Form fields of an urlencoded body, read without the URL class under test. */
function formFields(body: string): URLSearchParamsLike {
  const fields = new Map<string, string>();
  for (const pair of body.split("&")) {
    if (!pair) continue;
    const [name = "", value = ""] = pair.split("=");
    const decode = (text: string) =>
      decodeURIComponent(text.replace(/\+/g, " "));
    fields.set(decode(name), decode(value));
  }
  return { get: (name) => fields.get(name) ?? null };
}

export const unknownRequests: string[] = [];

export function answerFor(
  method: string,
  url: string,
  body: string,
  base: string,
): ServerAnswer {
  const route = ROUTES.find(
    (r) => r.method === method && url === `${base}${r.path}`,
  );
  if (!route) {
    unknownRequests.push(`${method} ${url}`);
    return { status: 404, body: "Not Found" };
  }
  return route.answer(formFields(body));
}
