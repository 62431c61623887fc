/*
 * Hosts the map picture and turns touches and layout into input for the map's logic. The measured
 * size goes to `mapView`, the view's animated values go to `MapLayer`, and touches go to the
 * handlers the caller supplies, after the pins have been settled. What is drawn is an error, the
 * picture or a spinner, in that order of precedence.
 */
import React, { useMemo, useRef } from "react";
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from "react-native";
import type { MapMark } from "../../db/marks";
import { Palette } from "../../views/palette";
import { MapLayer } from "./MapLayer";
import { useViewValues } from "./useViewValues";
import type { Cell, MapImage } from "./logic/geometry";
import type { MapView } from "./logic/mapView";
import { useNoBrowserGestures } from "./useNoBrowserGestures";
import { MAP_TEST_IDS } from "./mapTestIds";

type Props = {
  mapView: MapView;
  image: MapImage | undefined;
  /**
   * An empty string means no error; any other text replaces the picture even when `image` is set.
   */
  error: string;
  gridShown: boolean;
  marks: readonly MapMark[];
  draftCell: Cell | undefined;
  /**
   * Keep this object the same between renders where possible: a new one makes the memo below build
   * new touch handlers.
   */
  handlers: GestureResponderHandlers;
};

/** The clipped map area: it takes every touch, nothing drawn in it does. */
export function MapViewport(props: Props) {
  const { mapView, image, error } = props;
  const { values, settlePins } = useViewValues(mapView);
  const { handlers } = props;
  // A touch finds the pins at their size, so it hits them where they are drawn.
  const touchHandlers = useMemo<GestureResponderHandlers>(
    () => ({
      ...handlers,
      // Stands after the spread so that it replaces the caller's own grant handler, which it then
      // calls itself. The pins must be settled first, because that handler starts the gesture; the
      // other handlers pass through unchanged.
      onResponderGrant: (event) => {
        settlePins();
        return handlers.onResponderGrant?.(event);
      },
    }),
    [handlers, settlePins],
  );
  const area = useRef<View>(null);
  useNoBrowserGestures(area);

  // Runs on the first layout and again when the size changes. The size leaves out the frame's
  // margin and border: in a column 400 wide the viewport reports 400 − 20 − 2 = 378.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    mapView.setViewport({ width, height });
  };

  // The border lies outside the touch area, so viewport points start at the picture's edge.
  return (
    <View style={styles.frame}>
      <View
        ref={area}
        testID={MAP_TEST_IDS.mapViewport}
        style={styles.viewport}
        onLayout={onLayout}
        accessibilityRole="image"
        accessibilityLabel="Карта локации"
        {...touchHandlers}
      >
        {error !== "" ? (
          <Text testID={MAP_TEST_IDS.mapError} style={styles.error}>
            {error}
          </Text>
        ) : image ? (
          <MapLayer
            image={image}
            values={values}
            gridShown={props.gridShown}
            marks={props.marks}
            draftCell={props.draftCell}
          />
        ) : (
          <ActivityIndicator
            testID={MAP_TEST_IDS.mapLoading}
            size="large"
            color={Palette.input.border}
            style={styles.centre}
            accessibilityLabel="Карта загружается"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The clipping matters because panning may push all but a strip of the picture outside the
 * viewport. `justifyContent` centres the error and the spinner vertically; each centres itself
 * horizontally.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    margin: 10,
    borderWidth: 1,
    borderColor: "#555",
  },
  viewport: {
    flex: 1,
    backgroundColor: "#0d0d0d",
    overflow: "hidden",
    justifyContent: "center",
  },
  centre: { alignSelf: "center" },
  error: { color: Palette.input.text, fontSize: 16, textAlign: "center" },
});
