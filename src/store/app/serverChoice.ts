import { DEFAULT_SERVER, isServerId, type ServerId } from "../../api/servers";

/** The server that a stored or requested id stands for: ids not in the table mean the default. */
export function serverOrDefault(id: unknown): ServerId {
  return isServerId(id) ? id : DEFAULT_SERVER;
}
