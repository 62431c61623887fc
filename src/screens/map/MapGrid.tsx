import React, { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { MapImage } from "./logic/geometry";
import { MAP_TEST_IDS } from "./mapTestIds";
import { percent } from "./percent";

const LINE = 1;

/**
 * The cell borders, one screen unit thick at every zoom: drawn in an area as
 * large as the picture on screen, each at its share of it, so a zoom resizes
 * the area and renders no line.
 */
export const MapGrid = memo(function MapGrid({ image }: { image: MapImage }) {
  const columns = Array.from({ length: image.cols + 1 }, (_, i) => i);
  const rows = Array.from({ length: image.rows + 1 }, (_, j) => j);
  return (
    <View testID={MAP_TEST_IDS.mapGrid} style={StyleSheet.absoluteFill}>
      {columns.map((i) => (
        <View
          key={`c${i}`}
          style={[
            styles.line,
            styles.column,
            { left: percent(i / image.cols) },
          ]}
        />
      ))}
      {rows.map((j) => (
        <View
          key={`r${j}`}
          style={[styles.line, styles.row, { top: percent(j / image.rows) }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: "absolute", backgroundColor: "#ffffff40" },
  column: { top: 0, bottom: 0, width: LINE },
  row: { left: 0, right: 0, height: LINE },
});
