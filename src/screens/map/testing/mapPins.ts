import { screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { MAP_TEST_IDS } from "../mapTestIds";

const styleOf = (testId: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style);

const number = (value: unknown, of = 0): number => {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.endsWith("%")) {
    return (parseFloat(value) / 100) * of;
  }
  throw new Error(`not a length: ${String(value)}`);
};

type Step = { translateX?: number; translateY?: number; scale?: number };

/**
 * Where a mark's pin is drawn in the viewport, worked out from the styles the
 * map renders as a renderer would lay them out: the middle of its box's
 * bottom edge (the glyph's tip) and the box's size on screen.
 */
export function pinOnScreen(markId: string) {
  const layer = styleOf(MAP_TEST_IDS.mapMarks);
  const area = styleOf(MAP_TEST_IDS.mapPinArea);
  const pin = styleOf(`map-mark-${markId}`);
  const areaWidth = number(area.width);
  const areaHeight = number(area.height);
  const width = number(pin.width);
  const height = number(pin.height);
  // The tip in the layer's own units, before its transform.
  const tip = {
    x:
      number(area.left) +
      number(pin.left, areaWidth) +
      number(pin.marginLeft) +
      width / 2,
    y:
      number(area.top) +
      number(pin.top, areaHeight) +
      number(pin.marginTop) +
      height,
  };
  const [ox = 0, oy = 0] = (layer.transformOrigin ?? [
    number(layer.width) / 2,
    number(layer.height) / 2,
  ]) as number[];
  // Each step of a transform list acts on what the steps after it made.
  const steps = (layer.transform ?? []) as Step[];
  const moved = steps.reduceRight(
    (p, step) => ({
      x: p.x * (step.scale ?? 1) + (step.translateX ?? 0),
      y: p.y * (step.scale ?? 1) + (step.translateY ?? 0),
      k: p.k * (step.scale ?? 1),
    }),
    { x: tip.x - ox, y: tip.y - oy, k: 1 },
  );
  return {
    tip: {
      x: number(layer.left) + ox + moved.x,
      y: number(layer.top) + oy + moved.y,
    },
    width: width * moved.k,
    height: height * moved.k,
  };
}
