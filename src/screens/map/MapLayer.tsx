import React, { useMemo } from "react";
import { Animated, Image, StyleSheet } from "react-native";
import { MapGrid } from "./MapGrid";
import { compositedLayer } from "./compositedLayer";
import { MarkPins } from "./MarkPins";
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
 * marks lie over it in a layer of their own.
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
      <MarkPins image={image} marks={marks} values={values} />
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
  draft: {
    position: "absolute",
    borderColor: Palette.input.border,
    backgroundColor: "#E6A30833",
  },
});
