/*
 * Shows the map of the player's current location and lets the player place, send and remove marks
 * on it. Touches go to a gesture machine, which reads the scene and acts through the host object
 * built here: it moves the view, sends a mark, opens a draft or asks about removal. A draft is
 * held together with the location key and picture it was made on and counts only while both still
 * match. Marks are saved under that key, while sending goes through the play route as a posted
 * form.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { marksKey, type MapMark } from "../../db/marks";
import { platform } from "../../platform/registry";
import { useAppSelector } from "../../store/hooks";
import { Palette } from "../../views/palette";
import { commandPlay, type PlayCommandNavigation } from "../routing/playRoute";
import { MapHeader, MapToolbar, MAP_HINT } from "./MapTools";
import { MapViewport } from "./MapViewport";
import { MarkDialog } from "./MarkDialog";
import type { Cell, MapImage } from "./logic/geometry";
import type { GestureHost } from "./logic/gestures";
import { knownLocationId } from "./logic/location";
import { createMapView } from "./logic/mapView";
import {
  draftSendName,
  gameTakesCommands,
  markFromDraft,
  navigationForm,
  notSentText,
  SENT_TOAST_MS,
  sentText,
  type MarkDraft,
} from "./logic/markDraft";
import { useLocationMarks } from "./useLocationMarks";
import { useMapGestures } from "./useMapGestures";
import { useMapPicture } from "./useMapPicture";
import { MAP_TEST_IDS } from "./mapTestIds";

/**
 * A draft with what it was made on; heldHere compares both before anyone uses the draft.
 */
type HeldDraft = {
  draft: MarkDraft;
  key: string;
  image: MapImage | undefined;
};

const UNKNOWN_LOCATION =
  "Локация пока неизвестна. Откройте в игре карту (кнопка «Играть» → карта), затем вернитесь в КПК.";

/** The location map of the universal screen's "map" type. */
export function LocationMap() {
  const reportedId = useAppSelector((state) => state.app.location.id);
  const locationId = knownLocationId(reportedId);
  if (locationId === undefined) {
    return (
      <View style={styles.unknown} testID={MAP_TEST_IDS.locationMap}>
        <Text testID={MAP_TEST_IDS.mapUnknown} style={styles.unknownText}>
          {UNKNOWN_LOCATION}
        </Text>
      </View>
    );
  }
  // A separate component, so its hooks run only with a usable id. It is not remounted when one
  // known id follows another, so its state outlives the change and has to be checked against the
  // new location.
  return <KnownLocationMap locationId={locationId} />;
}

function KnownLocationMap({ locationId }: { locationId: number }) {
  const server = useAppSelector((state) => state.app.server);
  const playerId = useAppSelector((state) => state.user.id);
  const gamePhase = useAppSelector((state) => state.app.webstate.state);
  const navigation = useNavigation<PlayCommandNavigation>();
  // Server, player and location together, as in "main:57:12", so the same location on another
  // server or for another player has its own list.
  const key = marksKey(server, playerId, locationId);
  const { image, error } = useMapPicture(locationId, server);
  const marks = useLocationMarks(key);
  // The function is passed uncalled, so React runs it once and the same view object lasts through
  // every redraw.
  const [mapView] = useState(createMapView);
  const [gridShown, setGridShown] = useState(true);
  // A draft belongs to the location and picture it was made on: a new one
  // ends what the player was doing on the old.
  const [held, setHeld] = useState<HeldDraft | undefined>();
  // The dialog's buttons read and clear the draft at once, so a double press acts once.
  const heldNow = useRef<HeldDraft | undefined>(undefined);
  // The picture is compared by identity, so a newly loaded one ends the draft even when the
  // location is the same.
  const heldHere = (h: HeldDraft | undefined) =>
    h && h.key === key && h.image === image ? h.draft : undefined;
  const draft = heldHere(held);
  const setDraft = (next: MarkDraft | undefined) => {
    const h = next && { draft: next, key, image };
    // The ref changes at once and the state only with the next redraw; both are set here so that
    // they cannot drift apart.
    heldNow.current = h;
    setHeld(h);
  };

  useEffect(() => mapView.setImage(image), [mapView, image]);

  const send = (name: string, cell: Cell) => {
    const toasts = platform().toasts;
    // The phase decides only which toast is shown; the form goes to the play route either way.
    if (!gameTakesCommands(gamePhase)) {
      toasts.show({ type: "error", text1: notSentText(name, cell) });
    } else {
      toasts.show({
        type: "success",
        text1: sentText(name, cell),
        visibilityTime: SENT_TOAST_MS,
      });
    }
    commandPlay(navigation, { postForm: navigationForm(name, cell) });
  };

  const askRemove = (mark: MapMark) => {
    // Fixed when the question is asked, because the player may reach another location before
    // answering it.
    const forKey = key;
    platform().alerts.show(
      "Удалить метку?",
      `«${mark.name}» ${mark.h}:${mark.w}`,
      [
        { text: "Отмена", style: "cancel" },
        {
          text: "Удалить",
          style: "destructive",
          // The list is read on the press, so marks changed while the question was open are kept,
          // and only the one with this id is left out.
          onPress: () =>
            marks.update(
              forKey,
              marks.current().filter((other) => other.id !== mark.id),
            ),
        },
      ],
    );
  };

  const host: GestureHost = {
    // A function rather than a value, so the machine gets the view and marks as they are at the
    // moment it asks.
    scene: () => ({
      view: mapView.view(),
      image: mapView.image(),
      marks: marks.current(),
      base: mapView.base(),
      viewport: mapView.viewport(),
      marksReady: marks.ready,
    }),
    applyView: mapView.applyView,
    now: Date.now,
    startTimer: (ms, fire) => setTimeout(fire, ms),
    cancelTimer: (timer) =>
      clearTimeout(timer as ReturnType<typeof setTimeout>),
    // A mark carries h and w itself, so it also serves as the cell.
    sendMark: (mark) => send(mark.name, mark),
    openDraft: (cell) => setDraft({ ...cell, name: "" }),
    askRemove,
  };
  const { handlers, machine } = useMapGestures(host);

  // A new location or picture ends what the player was doing on the old one.
  useEffect(() => {
    machine.dispose();
  }, [key, image, machine]);

  const draftNow = () => heldHere(heldNow.current);
  // Reads before it clears, so the first caller gets the draft and a second press gets undefined.
  const takeDraft = () => {
    const taken = draftNow();
    setDraft(undefined);
    return taken;
  };

  const onSaveDraft = () => {
    const taken = takeDraft();
    if (!taken) return;
    // Read once, so the new mark is made against the very list it is appended to.
    const current = marks.current();
    marks.update(key, [...current, markFromDraft(taken, Date.now(), current)]);
  };

  const onSendDraft = () => {
    const taken = takeDraft();
    // A blank name is replaced for sending only, and nothing is saved.
    if (taken) send(draftSendName(taken), taken);
  };

  return (
    <View style={styles.map} testID={MAP_TEST_IDS.locationMap}>
      <MapHeader locationId={locationId} image={image} mapView={mapView} />
      <MapToolbar
        mapView={mapView}
        gridShown={gridShown}
        onToggleGrid={() => setGridShown((shown) => !shown)}
      />
      <Text style={styles.hint}>{MAP_HINT}</Text>
      <MapViewport
        mapView={mapView}
        image={image}
        error={error}
        gridShown={gridShown}
        marks={marks.marks}
        draftCell={draft}
        handlers={handlers}
      />
      {draft && (
        <MarkDialog
          draft={draft}
          onName={(name) => {
            // Taken from the ref, so quick typing builds on the latest draft, and a change that
            // arrives after the dialog was closed doesn't open it again.
            const typed = draftNow();
            if (typed) setDraft({ ...typed, name });
          }}
          onSave={onSaveDraft}
          onSend={onSendDraft}
          onDismiss={() => setDraft(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  unknown: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  unknownText: { color: Palette.input.text, fontSize: 16, textAlign: "center" },
  hint: { color: "#888", fontSize: 11, paddingHorizontal: 10, paddingTop: 6 },
});
