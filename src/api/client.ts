import type { DeviceInfo } from "../platform/device/types";
import type { HttpClient } from "../platform/http/types";
import type { Logger } from "../platform/log/types";
import { REQUEST_TIMEOUT } from "./constants";
import { API_URLS, checkMessagesUrl } from "./endpoints";
import { preparePostData, type FormFields } from "./formBody";
import { appHeaders } from "./identity";
import { settleWithin } from "./settleWithin";
import { isRecord } from "../utils/jsonRecord";

export { preparePostData, type FormFields } from "./formBody";

type RequestErrorType = "network" | "response" | "request";

/**
 * How an API request failed. `response` is "SERVER_ERROR", "REQUEST_ERROR" or
 * the reason a request could not be sent (network), the server's refusal
 * payload (response), or "UNKNOWN_SERVER_RESPONSE" (request).
 */
export class RequestError extends Error {
  readonly type: RequestErrorType;
  readonly response: unknown;

  constructor(type: RequestErrorType, response: unknown) {
    super(
      typeof response === "string"
        ? `Request failed (${type}): ${response}`
        : `Request failed (${type})`,
    );
    this.name = "RequestError";
    this.type = type;
    this.response = response;
  }
}

/** Request options a caller of `getUserMessages` may give; method, body and cancellation are the client's. */
export type RequestOptions = Omit<RequestInit, "method" | "body" | "signal">;

/** What the client needs of the platform: the device it names in its headers, its HTTP client, and the log. */
export type ApiServices = { device: DeviceInfo; http: HttpClient; log: Logger };

type Behaviour = {
  services: ApiServices;
  options: RequestOptions;
  /** Log why a sent request got no answer. */
  logNoAnswer: boolean;
  /** Log a body that is not an envelope. */
  logUnknownBody: boolean;
};

type Envelope = { error: unknown; response: unknown };

// Some HTTP clients (React Native's among them) accept any text as an address
// and report a bad one as a lost connection, so the shape is checked first.
const ABSOLUTE_HTTP_URL = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

const describe = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && "error" in body && "response" in body;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function buildRequest(
  url: string,
  fields: FormFields,
  { options, services }: Behaviour,
  signal: AbortSignal,
): Request {
  if (!ABSOLUTE_HTTP_URL.test(url)) {
    throw new Error(`Invalid URL: ${url}`);
  }
  const headers = new Headers(options.headers);
  headers.set("Content-Type", "application/x-www-form-urlencoded");
  for (const [name, value] of Object.entries(appHeaders(services.device))) {
    headers.set(name, value);
  }
  return new Request(url, {
    ...options,
    method: "POST",
    headers,
    body: preparePostData(fields),
    signal,
  });
}

/**
 * The answer's text. The status decides first: one other than 2xx fails as
 * SERVER_ERROR, however its body or its connection ends.
 */
async function answerText(http: HttpClient, request: Request): Promise<string> {
  const answer = await http.send(request);
  if (answer.status < 200 || answer.status > 299) {
    throw new RequestError("network", "SERVER_ERROR");
  }
  return answer.text();
}

/** What an answer that is not an envelope was, without its content. */
function bodyKind(body: unknown): string {
  if (Array.isArray(body)) return "list";
  if (body === null) return "null";
  return typeof body === "string" ? "text" : typeof body;
}

async function postForm(
  url: string,
  fields: FormFields,
  behaviour: Behaviour,
): Promise<unknown> {
  const controller = new AbortController();
  let request: Request;
  try {
    request = buildRequest(url, fields, behaviour, controller.signal);
  } catch (error) {
    throw new RequestError("network", describe(error));
  }

  let text: string;
  try {
    text = await settleWithin(
      answerText(behaviour.services.http, request),
      REQUEST_TIMEOUT,
      () => {
        controller.abort();
        // Naming the request here holds it until the post settles: Node's fetch
        // stops hearing the abort once its Request object is collected.
        throw new Error(
          `no answer from ${request.url} within ${REQUEST_TIMEOUT} ms`,
        );
      },
    );
  } catch (error) {
    if (error instanceof RequestError) throw error;
    if (behaviour.logNoAnswer) {
      behaviour.services.log.debug("REQUEST_ERROR", describe(error));
    }
    throw new RequestError("network", "REQUEST_ERROR");
  } finally {
    // Releases the connection when the body was left unread.
    controller.abort();
  }
  const body = parseBody(text);
  if (isEnvelope(body)) {
    if (body.error === true) {
      throw new RequestError("response", body.response);
    }
    return body.response;
  }
  // Never the body itself: a server that echoes the form or leaves out
  // `error` would put a password or a token in the log.
  if (behaviour.logUnknownBody) {
    behaviour.services.log.debug("UNKNOWN_SERVER_RESPONSE", {
      kind: bodyKind(body),
      length: text.length,
    });
  }
  throw new RequestError("request", "UNKNOWN_SERVER_RESPONSE");
}

export type ApiClient = {
  /** Posts a form to the API; completes with the envelope's `response` or fails with a `RequestError`. */
  sendPost(url: string, fields: FormFields): Promise<unknown>;
  /** Posts to the messages address, with the caller's request options under the client's own. */
  getUserMessages(
    fields: FormFields,
    options?: RequestOptions,
  ): Promise<unknown>;
  /** Sends the push token; fails with the `response` of the `RequestError` alone (a code text or the refusal payload). */
  sendAndroidNotificationToken(
    token: string,
    notificationToken: string,
  ): Promise<true>;
};

export function createApiClient(services: ApiServices): ApiClient {
  const sendPost = (url: string, fields: FormFields) =>
    postForm(url, fields, {
      services,
      options: {},
      logNoAnswer: false,
      logUnknownBody: true,
    });
  return {
    sendPost,
    getUserMessages: (fields, options = {}) =>
      postForm(checkMessagesUrl(), fields, {
        services,
        options,
        logNoAnswer: true,
        logUnknownBody: false,
      }),
    async sendAndroidNotificationToken(token, notificationToken) {
      try {
        await sendPost(API_URLS.SEND_NOTIFICATION_TOKEN, {
          token,
          notification_token: notificationToken,
        });
        return true;
      } catch (error) {
        throw error instanceof RequestError ? error.response : error;
      }
    },
  };
}
