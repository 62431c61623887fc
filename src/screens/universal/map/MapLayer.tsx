/*
 * Draws the map picture and what lies on it as one animated layer. The caller owns the scale and
 * position values and moves them; the transforms here are animated nodes derived from them, so
 * panning and zooming need no new render. Everything inside is placed in the picture's own
 * unscaled coordinates. The grid and the marks are memoised and rely on those derived nodes
 * staying the same between renders.
 */
import { MaterialIcons } from "@react-native-vector-icons/material-icons";
import React, { memo, useMemo } from "react";
import { Animated, Image, StyleSheet, Text, View } from "react-native";
import type { MapMark } from "../../../db/marks";
import { Palette } from "../../../views/palette";
import {
  cellCentre,
  cellHeight,
  cellWidth,
  type MapImage,
} from "./logic/geometry";
import type { Cell } from "./logic/geometry";

/**
 * A picture point p appears at x + scale * p, and likewise for y. The scale must not be zero,
 * because the layer divides by it.
 */
export type ViewValues = {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
};

type Props = {
  image: MapImage;
  values: ViewValues;
  gridShown: boolean;
  marks: readonly MapMark[];
  draftCell: Cell | undefined;
};

const MARK_BOX_WIDTH = 200;
/**
 * Half of this height is the 30 in `markTransformOf`; change the two together.
 */
const MARK_BOX_HEIGHT = 60;

/**
 * The picture with its grid, the draft's cell and the marks, under one
 * transform: scaled about its own centre, so it is shifted by half the
 * growth to keep the view mapping. Lines and marks keep their screen size
 * through the inverse scale.
 */
export function MapLayer({
  image,
  values,
  gridShown,
  marks,
  draftCell,
}: Props) {
  const { width, height } = image;
  // Keyed on the `values` object itself: a caller that passes a new object at each render rebuilds
  // the nodes and defeats the memoised children.
  const derived = useMemo(() => {
    // With width 400 and scale 2 the growth is 1, so the shift is x + 200. Scaling about the
    // centre moves the left edge 200 to the left, and the two cancel to leave it at x. The
    // translations stand before the scale so that they are not scaled themselves.
    const growth = Animated.add(values.scale, -1);
    const inverse = Animated.divide(1, values.scale);
    return {
      inverse,
      layerTransform: [
        {
          translateX: Animated.add(
            values.x,
            Animated.multiply(growth, width / 2),
          ),
        },
        {
          translateY: Animated.add(
            values.y,
            Animated.multiply(growth, height / 2),
          ),
        },
        { scale: values.scale },
      ],
      markTransform: markTransformOf(inverse),
    };
  }, [values, width, height]);

  // Touches pass through the layer. Later children draw on top: picture, grid, draft cell, marks.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.layer,
        { width, height, transform: derived.layerTransform },
      ]}
    >
      <Image
        testID="map-picture"
        source={{ uri: image.uri }}
        style={{ width, height }}
        fadeDuration={0}
        accessible={false}
      />
      {gridShown && <GridLines image={image} inverse={derived.inverse} />}
      {draftCell && (
        <DraftCell image={image} cell={draftCell} inverse={derived.inverse} />
      )}
      <MarkPins image={image} marks={marks} transform={derived.markTransform} />
    </Animated.View>
  );
}

type Inverse = ReturnType<typeof Animated.divide>;

// A mark box scaled about its centre is lifted so its bottom stays on the cell centre.
const markTransformOf = (inverse: Inverse) => [
  { translateY: Animated.multiply(Animated.add(inverse, -1), -30) },
  { scale: inverse },
];

const GridLines = memo(function GridLines({
  image,
  inverse,
}: {
  image: MapImage;
  inverse: Inverse;
}) {
  const cw = cellWidth(image);
  const ch = cellHeight(image);
  // One line more than there are columns, to close the far edge: 3 columns give lines at 0, cw,
  // 2cw and 3cw.
  const columns = Array.from({ length: image.cols + 1 }, (_, i) => i * cw);
  const rows = Array.from({ length: image.rows + 1 }, (_, j) => j * ch);
  return (
    <View testID="map-grid" style={StyleSheet.absoluteFill}>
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

function DraftCell({
  image,
  cell,
  inverse,
}: {
  image: MapImage;
  cell: Cell;
  inverse: Inverse;
}) {
  // Cells count from 1, so cell w = 1, h = 1 starts at the picture's top left corner. The border
  // stays 2 units on the screen: at scale 4 it is 0.5 here.
  const cw = cellWidth(image);
  const ch = cellHeight(image);
  return (
    <Animated.View
      testID="map-draft-cell"
      style={[
        styles.draft,
        {
          left: (cell.w - 1) * cw,
          top: (cell.h - 1) * ch,
          width: cw,
          height: ch,
          borderWidth: Animated.multiply(inverse, 2),
        },
      ]}
    />
  );
}

const MarkPins = memo(function MarkPins({
  image,
  marks,
  transform,
}: {
  image: MapImage;
  marks: readonly MapMark[];
  transform: ReturnType<typeof markTransformOf>;
}) {
  return (
    <View testID="map-marks" style={StyleSheet.absoluteFill}>
      {marks.map((mark) => {
        // The box ends at the cell centre's y. At scale 2 it shrinks to half about its middle,
        // which raises its bottom by 15; the transform's (0.5 - 1) * -30 = 15 moves it back down.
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

/**
 * `flex-end` in `markBox` puts the pin at the bottom of the box, the edge that is kept on the cell
 * centre; any other alignment would move the pin off its cell.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, top: 0 },
  line: { position: "absolute", backgroundColor: "#ffffff40" },
  draft: {
    position: "absolute",
    borderColor: Palette.input.border,
    backgroundColor: "#E6A30833",
  },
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
