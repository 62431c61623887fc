import { MaterialIcons } from "../../views/icons";
import { StackActions, useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { platform } from "../../platform/registry";
import {
  ADDRESS_REFUSED_TOAST,
  addressForGame,
} from "../routing/logic/openInGame";
import type { ListParams } from "../routing/universalRoute";
import { copyText, type Done } from "./logic/listActions";
import { LIST_KINDS } from "./logic/listKinds";
import type { RowPress } from "./logic/rowLook";
import { ListRows } from "./ListRows";
import { ModalBookmarks } from "./ModalBookmarks";
import { ModalNotebook } from "./ModalNotebook";
import { useKeepClearOfToasts } from "../../views/useKeepClearOfToasts";
import { useListRows } from "./useListRows";
import { LIST_TEST_IDS } from "./listTestIds";
import { PressArea } from "../../views/PressArea";

type Props = { params: ListParams };

/** One of the PDA's lists kept in the database: friends, notebook or bookmarks. */
export function UniversalApp({ params }: Props) {
  const { type } = params;
  const navigation = useNavigation();
  const list = useListRows(type, params);
  const [dialog, setDialog] = useState(false);
  const kind = LIST_KINDS[type];

  const onAction = (press: Exclude<RowPress, { kind: "details" }>) => {
    if (press.kind === "copy") {
      void copyText(platform().clipboard, press.text).then((toast) =>
        platform().toasts.show(toast),
      );
      return;
    }
    // Game pages open through the PDA, which hands the address to the game.
    const address = addressForGame(press.address);
    if (address === undefined) {
      platform().toasts.show(ADDRESS_REFUSED_TOAST);
      return;
    }
    navigation.dispatch(StackActions.popTo("PDA", { urlToGo: address }));
  };

  const closeAfter = async (done: Promise<Done>) => {
    const result = await done;
    if (result.ok) setDialog(false);
    return result;
  };

  if (list.phase !== "loaded") {
    return (
      <View style={styles.centre}>
        <Text testID={LIST_TEST_IDS.listStatus} style={styles.status}>
          {list.phase === "failed"
            ? "Не удалось открыть базу данных"
            : "Загрузка..."}
        </Text>
      </View>
    );
  }

  const showAdd =
    kind.add === "shown" || (kind.add === "hiddenWhileOpen" && !dialog);

  return (
    <View style={styles.list} testID={LIST_TEST_IDS.list(type)}>
      {list.rows.length === 0 ? (
        <View style={styles.centre}>
          <Text testID={LIST_TEST_IDS.listEmpty} style={styles.status}>
            Пусто =(
          </Text>
        </View>
      ) : (
        <ListRows
          type={type}
          heading={kind.heading}
          rows={list.rows}
          onAction={onAction}
          onDelete={(id) => void list.remove(id)}
          endRoom={kind.add === "none" ? 0 : ADD_ROOM}
        />
      )}
      {showAdd && (
        <AddButton
          label={type === "notebook" ? "Добавить запись" : "Добавить закладку"}
          onPress={() => setDialog(true)}
        />
      )}
      {dialog && type === "notebook" && (
        <ModalNotebook
          onSubmit={(title, text) => closeAfter(list.addNote(title, text))}
          onClose={() => setDialog(false)}
        />
      )}
      {dialog && params.type === "bookmarks" && (
        <ModalBookmarks
          currentUrl={params.url ?? ""}
          onSubmit={(name, link) => closeAfter(list.addBookmark(name, link))}
          onClose={() => setDialog(false)}
        />
      )}
    </View>
  );
}

/** The list's add control, which toasts keep clear of while it is there. */
function AddButton({ label, onPress }: { label: string; onPress(): void }) {
  const keepClear = useKeepClearOfToasts();
  return (
    <View {...keepClear} style={styles.add}>
      <PressArea testID={LIST_TEST_IDS.listAdd} onPress={onPress} label={label}>
        <MaterialIcons
          name="add-circle"
          size={ADD_SIZE}
          color="#f5913c"
          aria-hidden
        />
      </PressArea>
    </View>
  );
}

const ADD_SIZE = 70;
const ADD_MARGIN = 10;
/** The rows' end stays clear of the add control, which lies over the list. */
const ADD_ROOM = ADD_SIZE + 2 * ADD_MARGIN;

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  status: { color: "#ddd", fontSize: 18 },
  add: { position: "absolute", right: ADD_MARGIN, bottom: ADD_MARGIN },
});
