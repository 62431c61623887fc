/**
 * A stand-in for React Native's XMLHttpRequest, which does not exist in Node:
 * it records what was sent, and the test plays the network's side, calling
 * the handlers in the order React Native does (readyState HEADERS_RECEIVED
 * when the status is in, then load, or error with status 0).
 */
export class ScriptedXhr {
  static readonly HEADERS_RECEIVED = 2;
  static readonly DONE = 4;
  static sent: ScriptedXhr[] = [];

  readyState = 0;
  status = 0;
  responseText = "";
  withCredentials = false;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: unknown;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
    ScriptedXhr.sent.push(this);
  }

  abort() {
    this.finish(0);
    this.onabort?.();
  }

  /** The status line and headers have come. */
  headersIn(status: number) {
    this.status = status;
    this.readyState = ScriptedXhr.HEADERS_RECEIVED;
    this.onreadystatechange?.();
  }

  /** The whole body has come. */
  loaded(text: string) {
    this.responseText = text;
    this.readyState = ScriptedXhr.DONE;
    this.onreadystatechange?.();
    this.onload?.();
  }

  /** The connection broke. */
  broke() {
    this.finish(0);
    this.onerror?.();
  }

  private finish(status: number) {
    this.status = status;
    this.readyState = ScriptedXhr.DONE;
    this.onreadystatechange?.();
  }
}
