import type { Clipboard } from "./types";

// The asynchronous clipboard needs a focused page and a secure context; the
// old copy command covers the rest, from a text area selected for the moment.
function copyBySelection(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand("copy");
  } finally {
    area.remove();
  }
}

export const browserClipboard = {
  setText(text) {
    const written = navigator.clipboard?.writeText(text);
    if (!written) {
      copyBySelection(text);
      return;
    }
    written.catch(() => copyBySelection(text));
  },
} satisfies Clipboard;
