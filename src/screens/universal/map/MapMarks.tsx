/*
 * Draws map marks as absolutely placed boxes, a name above a pin, over the map image. `cellCentre`
 * gives each mark's position on the image, while one shared animated transform counters the zoom
 * for all of them. The caller builds that transform with `markTransformOf` and passes it in, so a
 * zoom change can move the pins without a new render.
 */
import { MaterialIcons } from "@react-native-vector-icons/material-icons";
import React, { memo } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";
import type { MapMark } from "../../../db/marks";
import { cellCentre, type MapImage } from "./logic/geometry";
import type { Inverse } from "./viewValues";

const MARK_BOX_WIDTH = 200;
/**
 * Twice the 30 in `markTransformOf`, so change both together. At inverse 2 the half height grows
 * from 30 to 60 and the lift is -30, leaving the bottom edge at 30 below the old centre.
 */
const MARK_BOX_HEIGHT = 60;

// A mark box scaled about its centre is lifted so its bottom stays on the cell centre.
export const markTransformOf = (inverse: Inverse) => [
  { translateY: Animated.multiply(Animated.add(inverse, -1), -30) },
  { scale: inverse },
];

/** The marks as labelled pins that keep their screen size, later ones on top. */
export const MapMarks = memo(function MapMarks({
  image,
  marks,
  transform,
}: {
  image: MapImage;
  marks: readonly MapMark[];
  /**
   * `memo` compares by reference and `markTransformOf` returns a new array on each call, so the
   * caller must keep one array for the memo to help.
   */
  transform: ReturnType<typeof markTransformOf>;
}) {
  return (
    <View testID="map-marks" style={StyleSheet.absoluteFill}>
      {marks.map((mark) => {
        // A centre at x 300, y 200 puts the box at left 200, top 140, with its bottom edge on y
        // 200.
        const centre = cellCentre(image, mark);
        return (
          <Animated.View
            key={mark.id}
            testID={`map-mark-${mark.id}`}
            style={[
              styles.markBox,
              {
                left: centre.x - MARK_BOX_WIDTH / 2,
                top: centre.y - MARK_BOX_HEIGHT,
                transform,
              },
            ]}
          >
            <Text style={styles.markName} numberOfLines={1}>
              {mark.name}
            </Text>
            <MaterialIcons
              name="place"
              size={30}
              color="#ff5252"
              accessible={false}
              importantForAccessibility="no"
            />
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  markBox: {
    position: "absolute",
    width: MARK_BOX_WIDTH,
    height: MARK_BOX_HEIGHT,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  markName: {
    maxWidth: 160,
    fontSize: 11,
    color: "#eee",
    backgroundColor: "#000000aa",
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
