import React, { useMemo } from "react";
import { Animated, Image, StyleSheet } from "react-native";
import { MapGrid } from "./MapGrid";
import { compositedLayer } from "./compositedLayer";
import { MarkPins } from "./MarkPins";
import { MARK_BOX } from "./markBox";
import type { Inverse, ViewValues } from "./viewValues";
import type { MapMark } from "../../db/marks";
import { Palette } from "../../views/palette";
import { cellHeight, cellWidth, type MapImage } from "./logic/geometry";
import type { Cell } from "./logic/geometry";
import { MAP_TEST_IDS } from "./mapTestIds";

type Props = {
  image: MapImage;
  values: ViewValues;
  gridShown: boolean;
  marks: readonly MapMark[];
  draftCell: Cell | undefined;
};

/**
 * The picture with its grid and the draft's cell under one transform: scaled
 * about its own centre, so it is shifted by half the growth to keep the view
 * mapping; lines keep their screen width through the inverse scale. The
 * marks lie over it, in a layer of their own whose pins keep their screen
 * size once the scale holds still.
 */
export function MapLayer({
  image,
  values,
  gridShown,
  marks,
  draftCell,
}: Props) {
  const { width, height } = image;
  const derived = useMemo(() => {
    const growth = Animated.add(values.scale, -1);
    const inverse = Animated.divide(1, values.scale);
    return {
      inverse,
      // The marks' layer reaches half a box left of the picture's corner and a
      // box above it, and as far past the picture, so every pin lies inside
      // it: the browser splits pins that stick out of a moving layer into
      // layers of their own and recomposites them all on every frame. It is
      // laid out at the pins' scale and scaled about the picture's corner by
      // the rest of the view's scale, so a zoom moves it as one piece.
      marksLayer: {
        width: Animated.add(
          Animated.multiply(values.pinScale, width),
          MARK_BOX.width,
        ),
        height: Animated.add(
          Animated.multiply(values.pinScale, height),
          MARK_BOX.height,
        ),
        transform: [
          { translateX: values.x },
          { translateY: values.y },
          { scale: Animated.divide(values.scale, values.pinScale) },
        ],
      },
      pinArea: {
        width: Animated.multiply(values.pinScale, width),
        height: Animated.multiply(values.pinScale, height),
      },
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
    };
  }, [values, width, height]);

  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.layer,
          compositedLayer,
          { width, height, transform: derived.layerTransform },
        ]}
      >
        <Image
          testID={MAP_TEST_IDS.mapPicture}
          source={{ uri: image.uri }}
          style={{ width, height }}
          fadeDuration={0}
          accessible={false}
        />
        {gridShown && <MapGrid image={image} inverse={derived.inverse} />}
        {draftCell && (
          <DraftCell image={image} cell={draftCell} inverse={derived.inverse} />
        )}
      </Animated.View>
      {/* Unscaled over the picture, so the pins keep their screen size. */}
      <Animated.View
        testID={MAP_TEST_IDS.mapMarks}
        pointerEvents="none"
        style={[styles.marks, compositedLayer, derived.marksLayer]}
      >
        <Animated.View
          testID={MAP_TEST_IDS.mapPinArea}
          style={[styles.pinArea, derived.pinArea]}
        >
          <MarkPins image={image} marks={marks} />
        </Animated.View>
      </Animated.View>
    </>
  );
}

function DraftCell({
  image,
  cell,
  inverse,
}: {
  image: MapImage;
  cell: Cell;
  inverse: Inverse;
}) {
  const cw = cellWidth(image);
  const ch = cellHeight(image);
  return (
    <Animated.View
      testID={MAP_TEST_IDS.mapDraftCell}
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

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, top: 0 },
  marks: {
    position: "absolute",
    left: -MARK_BOX.width / 2,
    top: -MARK_BOX.height,
    transformOrigin: [MARK_BOX.width / 2, MARK_BOX.height, 0],
  },
  // The picture's area within the marks' layer, at the pins' scale.
  pinArea: {
    position: "absolute",
    left: MARK_BOX.width / 2,
    top: MARK_BOX.height,
  },
  draft: {
    position: "absolute",
    borderColor: Palette.input.border,
    backgroundColor: "#E6A30833",
  },
});
