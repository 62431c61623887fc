import type { FileText } from "./types";

/** The whole text of `text`, for a platform that writes one string. */
export const wholeText = (text: FileText): string =>
  typeof text === "string" ? text : text.join("");
