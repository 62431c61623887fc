import { preparePostData } from "../../../api/formBody";
import { isRecord } from "../../../utils/jsonRecord";
import { httpAddress } from "../../../utils/webAddress";
import type { WebPhase } from "../../../store";
import { locationScript } from "../../../platform/webview/locationScript";
import type { WebViewSource } from "../../../platform/webview/types";
import type { PlayRouteParams } from "../../routing/playRoute";

/** What the game view can do and knows when a command arrives. */
export type CommandContext = {
  state: WebPhase;
  hasGameView: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  /** The address of the page whose load ended last, or "". */
  pageAddress: string;
  siteUrl: string;
  mailUrl: string;
  /** Milliseconds since the Unix epoch. */
  now: number;
};

/** One thing the game browser does for a command, in order. */
export type CommandEffect =
  | { do: "reload" | "goBack" | "goForward" | "clearCache" }
  | { do: "script"; script: string }
  | { do: "openPda"; url: string }
  | { do: "load"; source: WebViewSource };

/** Opens an address in the page by script, when it is one a page may be sent to. */
function openByScript(raw: string, siteUrl: string): CommandEffect[] {
  const address = httpAddress(raw, siteUrl);
  return address ? [{ do: "script", script: locationScript(address) }] : [];
}

function actionEffects(
  action: unknown,
  context: CommandContext,
): CommandEffect[] {
  const { hasGameView } = context;
  switch (action) {
    case "openMail":
      return hasGameView ? openByScript(context.mailUrl, context.siteUrl) : [];
    case "goBack":
      return hasGameView && context.canGoBack ? [{ do: "goBack" }] : [];
    case "goForward":
      return hasGameView && context.canGoForward ? [{ do: "goForward" }] : [];
    case "openPda":
      return [{ do: "openPda", url: context.pageAddress }];
    case "clearCache":
      return hasGameView ? [{ do: "clearCache" }] : [];
    default:
      return [];
  }
}

/** The text fields of a form command, in their order; values that are not texts are left out. */
function formFields(data: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!isRecord(data)) return fields;
  for (const [name, value] of Object.entries(data)) {
    // The time stamp is always the last field, set by the command itself.
    if (typeof value === "string" && name !== "_t") fields[name] = value;
  }
  return fields;
}

/**
 * What the game browser does with one set of route parameters. Commands
 * are obeyed only while the game is shown ("play" or "loading"); the rest
 * are dropped, not kept for later.
 */
export function commandEffects(
  params: PlayRouteParams | undefined,
  context: CommandContext,
): CommandEffect[] {
  if (context.state !== "play" && context.state !== "loading") return [];
  if (!params) return [];
  const { webViewAction, url, postForm } = params;
  if (webViewAction === "reload") {
    return context.hasGameView ? [{ do: "reload" }] : [];
  }
  const effects = actionEffects(webViewAction, context);
  if (!isRecord(postForm)) {
    if (typeof url === "string" && url !== "" && context.hasGameView) {
      effects.push(...openByScript(url, context.siteUrl));
    }
    return effects;
  }
  if (!context.hasGameView || typeof postForm.path !== "string") {
    return effects;
  }
  const body = preparePostData({
    ...formFields(postForm.data),
    _t: String(context.now),
  });
  effects.push({
    do: "load",
    source: { uri: `${context.siteUrl}${postForm.path}`, method: "POST", body },
  });
  return effects;
}
