/*
 * Shows the PDA and sends the player on from it, either to the game or to a list or settings
 * screen. The address text lives here as state: the bar edits it, and submitting checks it before
 * the game opens it. Bookmarks receive that text as it stands. The widget depends on the store
 * instead, appearing when the latest report from the game yields an offer.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";
import { startPlayUrl } from "../../api/endpoints";
import { platform } from "../../platform/registry";
import { useAppSelector } from "../../store/hooks";
import { ScreenFrame } from "../../views/ScreenFrame";
import { useFitContent } from "../../views/useFitContent";
import { useKeepClearOfToasts } from "../../views/useKeepClearOfToasts";
import { commandPlay } from "../routing/playRoute";
import type { RootStackParamList } from "../routes";
import { useEachHanded } from "../routing/useEachHanded";
import { AddressBar } from "./AddressBar";
import { AppButtons } from "./AppButtons";
import { JSBWidget } from "./JSBWidget";
import { widgetOffer } from "./logic/bridgeWidget";
import {
  ADDRESS_REFUSED_TOAST,
  addressForGame,
} from "../routing/logic/openInGame";
import { pdaPictures } from "./pdaPictures";
import { PDA_TEST_IDS } from "./pdaTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "PDA">;

/** The player's hand-held menu in the game: address bar, bridge widget and the PDA tools. */
export function PDAScreen({ navigation, route }: Props) {
  const params = route.params;
  // The initialiser runs only on mount, so later params do not overwrite what was typed. `||` also
  // sends an empty `url` to the start page.
  const [address, setAddress] = useState(() => params?.url || startPlayUrl());
  const keepClear = useKeepClearOfToasts();
  const offer = widgetOffer(useAppSelector((state) => state.app.JSBState));
  // On a short screen (a phone on its side) the widget keeps its height and the PDA scrolls.
  const widget = useFitContent();

  // Serves both the bar and handed addresses, so both pass the same check.
  const openInGame = (text: string) => {
    const checked = addressForGame(text);
    if (checked === undefined) {
      platform().toasts.show(ADDRESS_REFUSED_TOAST);
      return;
    }
    commandPlay(navigation, { url: checked });
  };

  // A list row hands an address over by coming back with a new `urlToGo`.
  useEachHanded(params, (handed) => {
    // Goes straight to the game and leaves the bar's own text unchanged. Params without an
    // `urlToGo` do nothing.
    if (handed?.urlToGo) openInGame(handed.urlToGo);
  });

  const onWidget = () => {
    // The widget is rendered only with an offer; this check also narrows the type for the lines
    // below.
    if (!offer) return;
    if (offer.kind === "user") {
      navigation.navigate("Universal", {
        type: "friends",
        addToFriend: { id: offer.id, login: offer.name },
      });
    } else {
      // `address` is the text at the time of the press, including edits that were never submitted.
      navigation.navigate("Universal", {
        url: address,
        type: "bookmarks",
        addToBookmarks: { id: offer.id, name: offer.name, type: "forum" },
      });
    }
  };

  // For the lists that need no address; the bookmarks button navigates by itself because it adds
  // `url`.
  const openList = (type: "friends" | "map" | "notebook") =>
    navigation.navigate("Universal", { type });

  // The widget area is there even without an offer, so its flexible space keeps the button rows in
  // place. With an offer, its minimum height is the one measured through `onLayout`; without one
  // it drops to 0 and the area may shrink away.
  return (
    <ScreenFrame
      testID={PDA_TEST_IDS.pdaScreen}
      background={pdaPictures.background}
      contentStyle={styles.content}
      scrolls
    >
      <AddressBar
        value={address}
        onChangeText={setAddress}
        onSubmit={() => openInGame(address)}
      />
      <View
        style={[styles.widgetArea, { minHeight: offer ? widget.minHeight : 0 }]}
      >
        {offer && (
          <View onLayout={widget.onLayout}>
            <JSBWidget offer={offer} onPress={onWidget} />
          </View>
        )}
      </View>
      <View style={styles.row} {...keepClear}>
        <AppButtons testID={PDA_TEST_IDS.pdaSlot1} />
        <AppButtons testID={PDA_TEST_IDS.pdaSlot2} />
        <AppButtons
          testID={PDA_TEST_IDS.pdaClearCache}
          name="Очистка кеша"
          icon="delete-forever"
          onPress={() =>
            commandPlay(navigation, { webViewAction: "clearCache" })
          }
        />
        <AppButtons
          testID={PDA_TEST_IDS.pdaSettings}
          name="Настройки"
          icon="settings"
          onPress={() => navigation.navigate("Settings", { inPlay: true })}
        />
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <AppButtons
          testID={PDA_TEST_IDS.pdaFriends}
          name="Друзья"
          icon="group"
          onPress={() => openList("friends")}
        />
        <AppButtons
          testID={PDA_TEST_IDS.pdaMap}
          name="Карта"
          icon="map"
          onPress={() => openList("map")}
        />
        <AppButtons
          testID={PDA_TEST_IDS.pdaNotebook}
          name="Блокнот"
          icon="description"
          onPress={() => openList("notebook")}
        />
        <AppButtons
          testID={PDA_TEST_IDS.pdaBookmarks}
          name="Закладки"
          icon="bookmark"
          onPress={() =>
            navigation.navigate("Universal", {
              type: "bookmarks",
              url: address,
            })
          }
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { marginTop: 8 },
  widgetArea: { flex: 1 },
  row: { flexDirection: "row", justifyContent: "space-evenly" },
  secondRow: { marginVertical: 20 },
});
