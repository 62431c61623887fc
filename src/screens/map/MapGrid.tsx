/*
 * Draws the grid as one thin animated view per cell border, in the picture's own coordinates, and
 * relies on the parent layer to scale it.
 */
import React, { memo } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { cellHeight, cellWidth, type MapImage } from "./logic/geometry";
import type { Inverse } from "./viewValues";
import { MAP_TEST_IDS } from "./mapTestIds";

/** The cell borders, one screen unit thick at every zoom. */
export const MapGrid = memo(function MapGrid({
  image,
  inverse,
}: {
  image: MapImage;
  /**
   * One divided by the layer's scale: at 0.36 a line is about 2.78 thick here and 1 on screen.
   */
  inverse: Inverse;
}) {
  const cw = cellWidth(image);
  const ch = cellHeight(image);
  // One more line than there are columns, to close the last cell: 20 columns over 1000 give 21
  // lines, from 0 to 1000.
  const columns = Array.from({ length: image.cols + 1 }, (_, i) => i * cw);
  const rows = Array.from({ length: image.rows + 1 }, (_, j) => j * ch);
  return (
    <View testID={MAP_TEST_IDS.mapGrid} style={StyleSheet.absoluteFill}>
      {columns.map((left) => (
        <Animated.View
          key={`c${left}`}
          style={[
            styles.line,
            { left, top: 0, height: image.height, width: inverse },
          ]}
        />
      ))}
      {rows.map((top) => (
        <Animated.View
          key={`r${top}`}
          style={[
            styles.line,
            { top, left: 0, width: image.width, height: inverse },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: "absolute", backgroundColor: "#ffffff40" },
});
