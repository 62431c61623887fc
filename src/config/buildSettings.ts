/**
 * The settings of a build: where the game servers are and the three outside
 * links. The phone build points at the real servers; the browser harness and
 * the tests lay their own values over these before the app starts.
 */
export type BuildSettings = {
  serverUrls: {
    main: string;
    mirror: string;
  };
  socialUrls: {
    TELEGRAM: string;
    MAX: string;
    DEVELOPER: string;
  };
};

export const phoneBuildSettings: BuildSettings = {
  serverUrls: {
    main: "https://skarvel.example/",
    mirror: "https://mirror.skarvel.example/",
  },
  socialUrls: {
    TELEGRAM: "https://t.me/skarvel_game",
    MAX: "https://max.ru/join/skarvel_game",
    DEVELOPER: "https://skarvel.example/",
  },
};

let current: BuildSettings = phoneBuildSettings;

export function buildSettings(): BuildSettings {
  return current;
}

/** Replaces the build's settings; base URLs must be absolute and end in "/". */
export function setBuildSettings(settings: BuildSettings): void {
  for (const url of Object.values(settings.serverUrls)) {
    if (!/^https?:\/\/.+\/$/.test(url)) {
      throw new Error(
        `A server base URL must be absolute and end in "/": ${url}`,
      );
    }
  }
  current = settings;
}
