import { MaterialIcons } from "../../views/icons";
import React, { memo, useMemo } from "react";
import { Animated, StyleSheet, Text } from "react-native";
import type { MapMark } from "../../db/marks";
import { cellCentre, type MapImage } from "./logic/geometry";
import { compositedLayer } from "./compositedLayer";
import type { ViewValues } from "./viewValues";
import { MAP_TEST_IDS } from "./mapTestIds";

const MARK_BOX_WIDTH = 200;
const MARK_BOX_HEIGHT = 60;
const NAME_MAX_WIDTH = 160;
const NAME_FONT_SIZE = 11;

// Cutting a name clips it, and a clip on every pin makes the browser lay out
// its layers again on every frame of a pan: only a name that could pass the
// strip's width (its widest letters are under 0.86 of the font size) gets one.
const mayOverflow = (name: string) =>
  [...name].length * NAME_FONT_SIZE * 0.86 > NAME_MAX_WIDTH;

/**
 * The marks as labelled pins, later ones on top, unscaled over the picture so
 * that they keep their screen size; a pan moves their layer as one, only a
 * change of scale moves the pins to their cell centres.
 *
 * The layer's box reaches half a pin left of the picture's corner and a pin
 * above it, and as far past the scaled picture, so every pin lies inside it:
 * the browser splits pins that stick out of a moving layer into layers of
 * their own and recomposites them all on every frame.
 */
export const MarkPins = memo(function MarkPins({
  image,
  marks,
  values,
}: {
  image: MapImage;
  marks: readonly MapMark[];
  values: ViewValues;
}) {
  const { width, height } = image;
  const layer = useMemo(
    () => ({
      width: Animated.add(
        Animated.multiply(values.scale, width),
        MARK_BOX_WIDTH,
      ),
      height: Animated.add(
        Animated.multiply(values.scale, height),
        MARK_BOX_HEIGHT,
      ),
      transform: [{ translateX: values.x }, { translateY: values.y }],
    }),
    [values, width, height],
  );
  return (
    <Animated.View
      testID={MAP_TEST_IDS.mapMarks}
      pointerEvents="none"
      style={[styles.layer, compositedLayer, layer]}
    >
      {marks.map((mark) => {
        const centre = cellCentre(image, mark);
        return (
          <Animated.View
            key={mark.id}
            testID={`map-mark-${mark.id}`}
            style={[
              styles.markBox,
              {
                left: Animated.multiply(values.scale, centre.x),
                top: Animated.multiply(values.scale, centre.y),
              },
            ]}
          >
            <Text
              style={styles.markName}
              numberOfLines={mayOverflow(mark.name) ? 1 : undefined}
            >
              {mark.name}
            </Text>
            <MaterialIcons
              style={styles.unlayered}
              name="place"
              size={30}
              color="#ff5252"
              accessible={false}
              importantForAccessibility="no"
            />
          </Animated.View>
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    left: -MARK_BOX_WIDTH / 2,
    top: -MARK_BOX_HEIGHT,
  },
  markBox: {
    position: "absolute",
    width: MARK_BOX_WIDTH,
    height: MARK_BOX_HEIGHT,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  // A positioned element gets a paint layer of its own in the browser, and
  // the browser walks every one of them on each frame of a pan: the pin's
  // texts, which need no offsets, are left in their box's flow.
  unlayered: { position: "static" },
  markName: {
    position: "static",
    maxWidth: NAME_MAX_WIDTH,
    fontSize: NAME_FONT_SIZE,
    color: "#eee",
    backgroundColor: "#000000aa",
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
