/** The named colours that several screens share. */
export const Palette = {
  input: {
    text: "#ccc",
    border: "#E6A308",
    submit: "#E6A308",
    placeholder: "#888",
    submitText: "#ddd",
    disabled: "#555",
    background: "#1a1a1acc",
  },
  menuButton: {
    default: "#AE9614",
    grey: "#949494",
  },
  settings: {
    color: "#aaa",
    section: "#E6A308",
    button: "#AE9614",
  },
} as const;

/**
 * Taken from the keys above, now "default" and "grey", so a colour added to menuButton becomes a
 * valid button colour without an edit here.
 */
export type MenuButtonColor = keyof typeof Palette.menuButton;
