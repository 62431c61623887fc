/*
 * Draws the map's title row and its button row, and supplies the hint text on touch use. The zoom
 * buttons act on the shared `mapView`, and the percentage reads it back through a subscription, so
 * the zoom passes through no props or state here. The grid flag takes the other way: the caller
 * owns it, passes it in and is told of each press.
 */
import { MaterialIcons } from "../../views/icons";
import React, { useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Palette } from "../../views/palette";
import type { MapImage } from "./logic/geometry";
import type { MapView } from "./logic/mapView";
import { MAP_TEST_IDS } from "./mapTestIds";
import { PressArea } from "../../views/PressArea";

/**
 * The two factors undo each other, 0.8 × 1.25 = 1, so one step out and one step in return to the
 * same scale as long as no zoom limit cuts a step short. Change them as a pair.
 */
const ZOOM_OUT = 0.8;
const ZOOM_IN = 1.25;

/** "Локация №12 · 12×20" and the zoom percentage. */
export function MapHeader(props: {
  locationId: number;
  image: MapImage | undefined;
  mapView: MapView;
}) {
  const { image } = props;
  // Rows come before columns, the same order as a mark's `h:w`. A 1000×600 picture has 20 columns
  // and 12 rows and shows " · 12×20". With no picture yet, or a grid of a single cell, the title
  // carries the number alone.
  const size =
    image && (image.cols > 1 || image.rows > 1)
      ? ` · ${image.rows}×${image.cols}`
      : "";
  return (
    <View style={styles.header}>
      <Text testID={MAP_TEST_IDS.mapTitle} style={styles.title}>
        Локация №{props.locationId}
        {size}
      </Text>
      <ZoomPercent mapView={props.mapView} />
    </View>
  );
}

// Only this text follows the zoom, so a pinch re-renders nothing else.
function ZoomPercent({ mapView }: { mapView: MapView }) {
  // Both functions are passed without their object, so they must work without `this`. React
  // compares snapshots by value: a pan, or a zoom too small to change the rounded number, leaves
  // this text unrendered.
  const percent = useSyncExternalStore(mapView.subscribe, mapView.percent);
  return (
    <Text
      testID={MAP_TEST_IDS.mapZoom}
      style={styles.percent}
      accessibilityLabel={`Масштаб ${percent}%`}
    >
      {percent}%
    </Text>
  );
}

export function MapToolbar(props: {
  mapView: MapView;
  gridShown: boolean;
  /**
   * Carries no new value: the caller flips its own flag, and the switch changes only once
   * `gridShown` comes back changed.
   */
  onToggleGrid(): void;
}) {
  const { mapView, gridShown } = props;
  // `fit` goes to its button as it is, while `zoomBy` is wrapped to give it a factor. `gridShown`
  // sets the switch's checked state, background and icon colour together, so what is seen and what
  // is read out agree.
  return (
    <View style={styles.tools}>
      <ToolButton
        testID={MAP_TEST_IDS.mapZoomOut}
        icon="remove"
        label="Уменьшить масштаб"
        onPress={() => mapView.zoomBy(ZOOM_OUT)}
      />
      <ToolButton
        testID={MAP_TEST_IDS.mapZoomIn}
        icon="add"
        label="Увеличить масштаб"
        onPress={() => mapView.zoomBy(ZOOM_IN)}
      />
      <PressArea
        testID={MAP_TEST_IDS.mapFit}
        style={[styles.tool, styles.fit]}
        onPress={mapView.fit}
        label="Сбросить масштаб"
      >
        <MaterialIcons
          name="fit-screen"
          size={22}
          color={Palette.input.text}
          accessible={false}
          importantForAccessibility="no"
        />
        <Text style={styles.fitText}>Сбросить масштаб</Text>
      </PressArea>
      <PressArea
        testID={MAP_TEST_IDS.mapGridToggle}
        style={[styles.tool, gridShown && styles.toolOn]}
        onPress={props.onToggleGrid}
        role="switch"
        label="Сетка на карте"
        aria-checked={gridShown}
      >
        <MaterialIcons
          name="grid-on"
          size={22}
          color={gridShown ? "#1a1a1a" : Palette.input.text}
          accessible={false}
          importantForAccessibility="no"
        />
      </PressArea>
    </View>
  );
}

function ToolButton(props: {
  testID: string;
  icon: "remove" | "add";
  /**
   * The button's only wording, since the icon is hidden from screen readers.
   */
  label: string;
  onPress(): void;
}) {
  return (
    <PressArea
      testID={props.testID}
      style={styles.tool}
      onPress={props.onPress}
      label={props.label}
    >
      <MaterialIcons
        name={props.icon}
        size={22}
        color={Palette.input.text}
        accessible={false}
        importantForAccessibility="no"
      />
    </PressArea>
  );
}

/**
 * Describes what the gesture machine does, so the two must change together. A tap anywhere in a
 * cell that holds a mark also sends that mark, and a long press acts only on a mark itself.
 */
export const MAP_HINT =
  "Два пальца: масштаб, один палец: перемещение. Касание сектора: метка. Касание метки: отправить в игру, долгое: удалить.";

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  title: { color: Palette.input.text, fontSize: 16, fontWeight: "bold" },
  percent: { color: Palette.input.border, fontSize: 14 },
  tools: { flexDirection: "row", gap: 6, paddingHorizontal: 10 },
  tool: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    minWidth: 40,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.input.border,
  },
  toolOn: { backgroundColor: Palette.input.border },
  fit: { flex: 1 },
  fitText: { color: Palette.input.text, fontSize: 14 },
});
