/*
 * Shows the server held in the store as a pill and turns the choice of another one into a store
 * dispatch. One record of check entries feeds the pill's dot, the update offer and the sheet, so
 * the three agree within a render. Control runs from the pill to the sheet, from a pressed card to
 * select, then through onSelect and any confirmations it shows, and back to apply, which closes
 * the sheet and dispatches the switch.
 */
import { MaterialIcons } from "../icons";
import React, { useCallback, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { serverLabel, SERVERS, type ServerId } from "../../api/servers";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { platform } from "../../platform/registry";
import { switchServer } from "../../store";
import { describeCheck } from "./logic/describeCheck";
import { onSelect } from "./logic/serverSwitch";
import { updateOffer } from "./logic/updateOffer";
import { ServerSheet } from "./ServerSheet";
import { useServerChecks } from "./useServerChecks";
import { pillStyles } from "../pillStyles";
import { useIsShown } from "../useIsShown";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelectorTestIds";
import { PressArea } from "../PressArea";

/** The current server's pill with its health, the update offer, and the sheet to switch servers. */
export function ServerSelector() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.app.server);
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  // The hook checks the current server by itself, on showing and on each change, so the dot gets
  // its colour without the sheet being opened. runChecks without ids, as called below, goes
  // through all of SERVER_IDS.
  const { checks, runChecks } = useServerChecks(current);
  const [sheetShown, setSheetShown] = useState(false);
  // The sheet is made on its first opening, not with the screen, and then
  // kept, so that it can fade out when it closes.
  const [sheetMade, setSheetMade] = useState(false);

  const isShown = useIsShown();

  const entry = checks[current];
  const dot = describeCheck(entry).color;
  // A recheck replaces the entry with "checking", for which updateOffer returns undefined, so the
  // offer leaves the screen until the new result arrives.
  const downloadUrl = updateOffer(entry, SERVERS[current]);

  const openModal = () => {
    setSheetMade(true);
    setSheetShown(true);
    // Quick reopening is cheap: a server still being checked, or whose check finished under 1000
    // ms ago, is skipped.
    void runChecks();
  };

  const openUpdate = async (url: string) => {
    const opened = await platform().links.openUrl(url);
    // Asked after the await, because the selector may have gone while the link was opening.
    if (!opened && isShown()) {
      platform().alerts.show(
        "Не удалось открыть ссылку",
        "Скачайте новую версию на сайте игры.",
      );
    }
  };

  // Confirmations can be answered after the view is gone; they then change nothing.
  const apply = useCallback(
    (id: ServerId, logOut: boolean) => {
      if (!isShown()) {
        return;
      }
      // Closing waits until here, so cancelling a confirmation leaves the sheet open for another
      // choice.
      setSheetShown(false);
      dispatch(switchServer(id, { logOut }));
    },
    [dispatch, isShown],
  );

  // A logged-in player choosing an outdated server answers two alerts, the warning and then the
  // logout, before apply(id, true) runs. A logged-out player choosing a healthy one reaches
  // apply(id, false) at once.
  const select = (id: ServerId) =>
    onSelect(id, checks[id], {
      current,
      isLoggedIn,
      alerts: platform().alerts,
      apply,
    });

  return (
    <View style={styles.column}>
      <PressArea
        testID={SERVER_SELECTOR_TEST_IDS.serverPill}
        label={`Сервер: ${serverLabel(SERVERS[current])}. Выбрать сервер`}
        onPress={openModal}
        style={pillStyles.pill}
      >
        <View
          testID={SERVER_SELECTOR_TEST_IDS.serverPillDot}
          style={[styles.dot, { backgroundColor: dot }]}
        />
        <Text
          testID={SERVER_SELECTOR_TEST_IDS.serverPillLabel}
          style={pillStyles.text}
          numberOfLines={1}
        >
          {serverLabel(SERVERS[current])}
        </Text>
      </PressArea>
      {downloadUrl !== undefined && (
        <PressArea
          testID={SERVER_SELECTOR_TEST_IDS.updateOffer}
          role="link"
          label="Доступно обновление: скачать"
          onPress={() => void openUpdate(downloadUrl)}
          style={styles.offer}
        >
          <MaterialIcons
            name="file-download"
            size={18}
            color="#f5c542"
            aria-hidden
          />
          <Text style={styles.offerText}>Доступно обновление</Text>
        </PressArea>
      )}
      {sheetMade && (
        <ServerSheet
          visible={sheetShown}
          current={current}
          checks={checks}
          onSelect={select}
          onRecheck={() => void runChecks()}
          onClose={() => setSheetShown(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "flex-end" },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 8 },
  offer: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 6,
    backgroundColor: "#1a1a1acc",
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#f5c542",
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  offerText: { color: "#f5c542", fontSize: 13, marginLeft: 4 },
});
