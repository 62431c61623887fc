import React, { useMemo } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";
import { MapGrid } from "./MapGrid";
import { compositedLayer } from "./compositedLayer";
import { MarkPins } from "./MarkPins";
import { marksPointerEvents } from "./marksPointerEvents";
import { MARK_BOX } from "./markBox";
import type { ViewValues } from "./viewValues";
import type { MapMark } from "../../db/marks";
import { Palette } from "../../views/palette";
import type { MapImage } from "./logic/geometry";
import type { Cell } from "./logic/geometry";
import { MAP_TEST_IDS } from "./mapTestIds";
import { percent } from "./percent";

type Props = {
  image: MapImage;
  values: ViewValues;
  gridShown: boolean;
  marks: readonly MapMark[];
  draftCell: Cell | undefined;
};

/**
 * The picture under one transform: scaled about its own centre, so it is
 * shifted by half the growth to keep the view mapping. Over it, unscaled, the
 * grid and the draft's cell in an area as large as the picture on screen, so
 * their lines keep their screen width; over those the marks, in a layer of
 * their own whose pins keep their screen size once the scale holds still.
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
    return {
      // The picture's place and size on screen, unscaled, so that what is
      // drawn in it keeps its screen size: the grid's lines and the draft's
      // border.
      screenArea: {
        width: Animated.multiply(values.scale, width),
        height: Animated.multiply(values.scale, height),
        transform: [{ translateX: values.x }, { translateY: values.y }],
      },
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
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, compositedLayer, derived.screenArea]}
      >
        {gridShown && <MapGrid image={image} />}
        {draftCell && <DraftCell image={image} cell={draftCell} />}
      </Animated.View>
      {/* Unscaled over the picture, so the pins keep their screen size. */}
      <Animated.View
        testID={MAP_TEST_IDS.mapMarks}
        pointerEvents={marksPointerEvents}
        style={[styles.marks, compositedLayer, derived.marksLayer]}
      >
        <Animated.View
          testID={MAP_TEST_IDS.mapPinArea}
          style={[styles.pinArea, derived.pinArea]}
        >
          <MarkPins image={image} marks={marks} />
        </Animated.View>
      </Animated.View>
      {/* What every touch lands on: one box over the drawings, so the browser
          never takes a pin as a touch's target. */}
      <View style={StyleSheet.absoluteFill} />
    </>
  );
}

function DraftCell({ image, cell }: { image: MapImage; cell: Cell }) {
  return (
    <View
      testID={MAP_TEST_IDS.mapDraftCell}
      style={[
        styles.draft,
        {
          left: percent((cell.w - 1) / image.cols),
          top: percent((cell.h - 1) / image.rows),
          width: percent(1 / image.cols),
          height: percent(1 / image.rows),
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
    borderWidth: 2,
    borderColor: Palette.input.border,
    backgroundColor: "#E6A30833",
  },
});
