import { buildSettings } from "../config/buildSettings";

export type ServerId = "main" | "mirror";

export type ServerRecord = {
  id: ServerId;
  name: string;
  description: string;
  /** Absolute, ends in "/". */
  url: string;
};

export const SERVER_IDS: readonly ServerId[] = ["main", "mirror"];
export const DEFAULT_SERVER: ServerId = "main";
// A setting of the build, not a fact the code may rely on.
export const SHOW_SERVER_ADDRESS: boolean = true;

const names: Record<ServerId, { name: string; description: string }> = {
  main: { name: "Основной", description: "RU" },
  mirror: { name: "Зеркало", description: "EU" },
};

/** The server table; base URLs are read from the build's settings on each call. */
export function serverRecord(id: ServerId): ServerRecord {
  return { id, ...names[id], url: buildSettings().serverUrls[id] };
}

/**
 * Getters put off reading the build settings until a server is asked for. Each access builds a new
 * object, so compare servers by id, not by reference.
 */
export const SERVERS: { readonly [id in ServerId]: ServerRecord } = {
  get main() {
    return serverRecord("main");
  },
  get mirror() {
    return serverRecord("mirror");
  },
};

export function serverLabel(server: ServerRecord): string {
  return server.description === ""
    ? server.name
    : `${server.name} (${server.description})`;
}

export function isServerId(value: unknown): value is ServerId {
  return (
    typeof value === "string" &&
    (SERVER_IDS as readonly string[]).includes(value)
  );
}

let currentServer: ServerId = DEFAULT_SERVER;

export function setCurrentServer(id: ServerId): void {
  currentServer = id;
}

export function getCurrentServer(): ServerRecord {
  return serverRecord(currentServer);
}

export function getBaseUrl(): string {
  return getCurrentServer().url;
}
