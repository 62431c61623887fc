import { MaterialIcons } from "../../views/icons";
import React, { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { MapMark } from "../../db/marks";
import { cellCentreShare, type MapImage } from "./logic/geometry";
import { MARK_BOX } from "./markBox";
import { MAP_TEST_IDS } from "./mapTestIds";
import { percent } from "./percent";

const NAME_MAX_WIDTH = 160;
const NAME_FONT_SIZE = 11;

// Cutting a name clips it, and a clip on every pin makes the browser lay out
// its layers again on every frame of a pan: only a name that could pass the
// strip's width (its widest letters are under 0.86 of the font size) gets one.
const mayOverflow = (name: string) =>
  [...name].length * NAME_FONT_SIZE * 0.86 > NAME_MAX_WIDTH;

/**
 * The marks as labelled pins, later ones on top, placed by their cell
 * centres' shares of the area they lie in (the picture at the scale the pins
 * are laid out at, see `MapLayer`): a change of that scale moves them all
 * without rendering any of them.
 */
export const MarkPins = memo(function MarkPins({
  image,
  marks,
}: {
  image: MapImage;
  marks: readonly MapMark[];
}) {
  return marks.map((mark) => {
    const centre = cellCentreShare(image, mark);
    return (
      <View
        key={mark.id}
        testID={MAP_TEST_IDS.mark(mark.id)}
        style={[
          styles.markBox,
          { left: percent(centre.x), top: percent(centre.y) },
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
      </View>
    );
  });
});

const styles = StyleSheet.create({
  // The box's bottom edge's middle on the point its offsets place.
  markBox: {
    position: "absolute",
    marginLeft: -MARK_BOX.width / 2,
    marginTop: -MARK_BOX.height,
    width: MARK_BOX.width,
    height: MARK_BOX.height,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  // The browser paints a positioned element apart from its box and sorts
  // every such piece into layers again on each frame of a pan: the pin's
  // texts, which need no offsets, stay in their box's flow.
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
