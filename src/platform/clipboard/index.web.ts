import type { Clipboard } from "./types";

// The asynchronous clipboard needs a focused page and a secure context; the
// old copy command covers the rest, from a text area selected for the moment.
function copyBySelection(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand("copy");
  } finally {
    area.remove();
  }
}

export const browserClipboard = {
  async setText(text) {
    try {
      // Absent where the page is not a secure context, whatever its type says.
      if ("clipboard" in navigator) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Refused (no permission, page not focused): try the copy command.
    }
    if (!copyBySelection(text)) {
      throw new Error("The browser refused to copy the text");
    }
  },
} satisfies Clipboard;
