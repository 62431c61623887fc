import { screen } from "@testing-library/react-native";

type ReactTestInstance = typeof screen.root;

/** Host components that a screen reader offers as controls with a value. */
const VALUE_CONTROLS = new Set(["RCTSwitch", "RNCSlider"]);

const text = (value: unknown): string =>
  typeof value === "string" ? value.trim() : "";

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== "string") return false;
  if (VALUE_CONTROLS.has(node.type)) return true;
  // Pressable and friends hand their host view an onClick; a pressable Text keeps onPress.
  return (
    typeof node.props.onClick === "function" ||
    typeof node.props.onPress === "function"
  );
}

// Icon fonts draw their glyphs from the private use areas: a reader says nothing useful for them.
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}\s]*$/u;

const hidden = (node: ReactTestInstance): boolean =>
  node.props["aria-hidden"] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === "no-hide-descendants";

/** The words a reader would say for a control without a label: its visible, readable texts. */
function spokenText(node: ReactTestInstance): string {
  if (hidden(node)) return "";
  const children: readonly (ReactTestInstance | string)[] = node.children;
  return children
    .map((child) =>
      typeof child === "string"
        ? ICON_GLYPHS.test(child)
          ? ""
          : child.trim()
        : spokenText(child),
    )
    .filter((words: string) => words !== "")
    .join(" ");
}

function describe(node: ReactTestInstance): string {
  const id = text(node.props.testID);
  return id ? `${String(node.type)} "${id}"` : String(node.type);
}

/**
 * What a screen reader would miss on each control under `root`: its role, its name (a label, or
 * readable text inside it), its value.
 */
export function unlabelledControls(
  root: ReactTestInstance = screen.root,
): string[] {
  const problems: string[] = [];
  for (const node of root.findAll(isControl, { deep: true })) {
    const missing: string[] = [];
    if (!text(node.props.accessibilityRole) && !text(node.props.role)) {
      missing.push("role");
    }
    if (
      !text(node.props.accessibilityLabel) &&
      !text(node.props["aria-label"]) &&
      spokenText(node) === ""
    ) {
      missing.push("label");
    }
    if (
      String(node.type) === "RNCSlider" &&
      node.props.accessibilityValue == null
    ) {
      missing.push("value");
    }
    if (missing.length > 0) {
      problems.push(`${describe(node)}: no ${missing.join(", no ")}`);
    }
  }
  return problems;
}

/** Fails with the list of controls that a screen reader could not name. */
export function expectEveryControlLabelled(
  root: ReactTestInstance = screen.root,
): void {
  expect(unlabelledControls(root)).toEqual([]);
}
