import type { BuildSettings } from "../../src/config/buildSettings";

/** The outside links point at small pages of the harness, so nothing leaves this machine. */
export const OUTSIDE_PAGES: Record<string, string> = {
  telegram: "Telegram",
  max: "MAX",
};

/** What the app gets as its build's settings: both game servers under the page's own origin. */
export function harnessBuildSettings(origin: string): BuildSettings {
  return {
    serverUrls: {
      main: `${origin}/srv/main/`,
      mirror: `${origin}/srv/mirror/`,
    },
    socialUrls: {
      TELEGRAM: `${origin}/outside/telegram`,
      MAX: `${origin}/outside/max`,
      DEVELOPER: `${origin}/srv/main/`,
    },
  };
}

/** What the harness gives the page: the build's settings, and the time limit of its web views' page loads. */
export type PageSettings = BuildSettings & { pageLoadLimitMs?: number };

/** The script the page loads before the app: it leaves the settings on `window`. */
export function buildSettingsScript(settings: PageSettings): string {
  // "<" escaped so that the text stays inert even if pasted into a page.
  const json = JSON.stringify(settings).replace(/</g, "\\u003c");
  return `window.__SKARVEL_BUILD__ = ${json};\n`;
}

export function outsidePage(name: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${name}</title></head><body style="background:#111;color:#ccc;font-family:sans-serif"><h1>${name}</h1><p>An outside link of the app. On a phone it opens ${name}.</p></body></html>`;
}
