/*
 * Answers the test control requests: it turns away callers from other machines, parses the body
 * and dispatches on method and action together. Handlers change the shared state hanging off ctx
 * and give back plain values, which are sent as JSON in one place. A BadRequest or MapControlError
 * thrown on the way becomes a 400 answer. Routes the switch does not list go to the map controls
 * and then the play controls, and undefined from both means 404.
 */
import type { Ctx } from "../http/context";
import { sendJson } from "../http/respond";
import { isLoopbackAddress } from "../http/loopback";
import { BadRequest } from "./badRequest";
import { runPlayControl } from "./playControls";
import { PING_MODES, type PingMode } from "../world/state";
import { MapControlError, runMapControl } from "./mapControls";
import { sendPush } from "./pushControl";
import { parseTutorialFault } from "./tutorialFault";

type Body = Record<string, unknown>;

/**
 * Methods other than POST and blank POST bodies give an empty object, so handlers can read fields
 * without testing for a body. The content type is checked before the blank text, so even a POST
 * without a body needs the JSON header.
 */
function readBody(ctx: Ctx, raw: string): Body {
  if (ctx.method !== "POST") return {};
  // The prefix test lets a parameter follow, as in "application/json; charset=utf-8".
  if (!(ctx.header("content-type") ?? "").startsWith("application/json")) {
    // A JSON content type cannot be sent across sites without a preflight, which this server never grants.
    throw new BadRequest("POST bodies must be application/json");
  }
  if (raw.trim() === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new BadRequest("body is not valid JSON");
  }
  // null and arrays also have the type "object", so both need a test of their own before the value
  // can be used as a record of fields.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadRequest("body must be a JSON object");
  }
  return value as Body;
}

/**
 * Nothing is converted, so the text "5" is refused, and so is a missing field. A caller whose
 * field is optional has to test for it first, as setPing does with delayMs.
 */
function count(body: Body, name: string): number {
  const value = body[name];
  if (
    typeof value !== "number" ||
    !Number.isInteger(value) ||
    value < 0 ||
    value > 1_000_000
  ) {
    throw new BadRequest(`${name} must be a whole number from 0`);
  }
  return value;
}

/**
 * Only an absent field gives undefined; null is refused like any other value that is not a text.
 * An empty text is returned as it is, so a caller's ?? does not replace it with the fallback.
 */
function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new BadRequest(`${name} must be a text`);
  return value;
}

/**
 * A field left out keeps its present value: {mode} alone leaves the delay and both app versions as
 * they were.
 */
function setPing(ctx: Ctx, body: Body): void {
  const { controls } = ctx.state;
  if (body.mode !== undefined) {
    if (!PING_MODES.includes(body.mode as PingMode)) {
      throw new BadRequest(`mode must be one of ${PING_MODES.join(", ")}`);
    }
    controls.pingMode = body.mode as PingMode;
  }
  if (body.delayMs !== undefined) controls.pingDelayMs = count(body, "delayMs");
  controls.minApp = optionalText(body, "minApp") ?? controls.minApp;
  controls.latestApp = optionalText(body, "latestApp") ?? controls.latestApp;
}

/**
 * Gives the number of tokens expired. A token takes precedence, and the login is then not read at
 * all. An unknown login counts as 0 instead of being an error; only a body with neither field is
 * refused.
 */
function expireTokens(ctx: Ctx, body: Body): number {
  const { accounts } = ctx.state;
  const token = optionalText(body, "token");
  if (token !== undefined) return accounts.expireToken(token) ? 1 : 0;
  const login = optionalText(body, "login");
  if (login === undefined) throw new BadRequest("give token or login");
  const account = accounts.byLogin(login);
  return account === undefined ? 0 : accounts.expireTokensOf(account);
}

function queueReport(ctx: Ctx, body: Body): void {
  const text = optionalText(body, "text");
  if (text === undefined) throw new BadRequest("text is required");
  if (body.replace !== undefined && typeof body.replace !== "boolean") {
    throw new BadRequest("replace must be true or false");
  }
  const path = optionalText(body, "path") ?? "";
  // Reports add up in the order they are posted. Leading slashes are cut, so "/map.php" is queued
  // as "map.php", the same form ctx.pagePath has.
  ctx.state.controls.reports.push({
    text,
    replace: body.replace === true,
    path: path.replace(/^\/+/, ""),
  });
}

/**
 * Copies chosen fields instead of returning the state itself, so passwords and token values stay
 * out of the answer: they appear only as canSignIn and as counts. A missing cell becomes null
 * because JSON would drop an undefined property.
 */
function snapshot(ctx: Ctx): unknown {
  const { accounts, controls, options } = ctx.state;
  return {
    id: options.id,
    ping: {
      mode: controls.pingMode,
      delayMs: controls.pingDelayMs,
      minApp: controls.minApp,
      latestApp: controls.latestApp,
    },
    captchaCount: controls.captchaCount,
    secondFactorCount: controls.secondFactorCount,
    queuedReports: controls.reports.map(({ replace, path }) => ({
      replace,
      path,
    })),
    accounts: accounts.all().map((a) => ({
      id: a.id,
      login: a.login,
      canSignIn: a.password !== undefined,
      tokens: accounts.tokenCount(a),
      pushTokens: a.pushTokens.size,
      failedSignIns: a.failedSignIns,
      locationId: a.locationId,
      cell: a.cell ?? null,
    })),
  };
}

async function run(ctx: Ctx, action: string, body: Body): Promise<unknown> {
  // Taken from the state anew for each request: a reset replaces the controls record, so a
  // reference kept from earlier would point at the old one.
  const { controls, requestLog } = ctx.state;
  // Method and action form one key, so "GET requests" and "DELETE requests" are separate cases and
  // "GET reset" matches none of them.
  const route = `${ctx.method} ${action}`;
  switch (route) {
    case "GET state":
      return snapshot(ctx);
    case "POST reset":
      await ctx.state.reset();
      return { ok: true };
    case "POST ping":
      setPing(ctx, body);
      return { ok: true };
    case "POST captcha":
      controls.captchaCount = count(body, "count");
      return { ok: true };
    case "POST second-factor":
      controls.secondFactorCount = count(body, "count");
      return { ok: true };
    case "POST expire-token":
      return { ok: true, expired: expireTokens(ctx, body) };
    case "POST tutorial-fault": {
      const fault = parseTutorialFault(body);
      // The parser returns its complaint as a text instead of throwing, so it is turned into a 400
      // here. sendPush below reports its refusals the same way.
      if (typeof fault === "string") throw new BadRequest(fault);
      controls.tutorialFault = fault;
      return { ok: true };
    }
    case "POST push": {
      const sent = sendPush(ctx, body);
      if (typeof sent === "string") throw new BadRequest(sent);
      return sent;
    }
    case "POST next-report":
      queueReport(ctx, body);
      return { ok: true, queued: controls.reports.length };
    case "GET requests": {
      const limit = ctx.query.get("limit");
      // No limit leaves the log's own default in force. A limit that is not a number, or is
      // negative, becomes 0 and gives an empty list: "abc" is NaN, then 0.
      const requests = requestLog.list(
        limit === null ? undefined : Math.max(0, Number(limit) || 0),
        ctx.query.get("path") ?? "",
      );
      return { requests };
    }
    case "DELETE requests":
      requestLog.clear();
      return { ok: true };
    default:
      // Each of the two gives undefined for a route it does not know, which moves the chain on. A
      // handled route must therefore return a value, or it would be answered with 404.
      return (
        runMapControl(ctx, route, body) ??
        runPlayControl(ctx.state, route, body)
      );
  }
}

/** /__control/*: the test-only endpoints, for loopback callers only. */
export async function handleControl(ctx: Ctx, raw: string): Promise<void> {
  // Uses the address of the connection itself, not a header that the caller fills in, and comes
  // before the body is parsed.
  if (!isLoopbackAddress(ctx.req.socket.remoteAddress)) {
    return sendJson(
      ctx,
      { error: "control endpoints answer loopback callers only" },
      403,
    );
  }
  try {
    const body = readBody(ctx, raw);
    // The await keeps a rejection inside this try; returning the bare promise would let a
    // BadRequest slip past the catch. The slice turns "/__control/map-picture" into "map-picture".
    const result = await run(ctx, ctx.path.slice("/__control/".length), body);
    if (result === undefined)
      return sendJson(ctx, { error: "no such control endpoint" }, 404);
    sendJson(ctx, result);
  } catch (err) {
    // Other errors are not the caller's mistake, so they are passed on and not reported as a 400.
    if (!(err instanceof BadRequest) && !(err instanceof MapControlError)) {
      throw err;
    }
    sendJson(ctx, { error: err.message }, 400);
  }
}
