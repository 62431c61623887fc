import { screen, waitFor } from "@testing-library/react-native";
import { SERVER_IDS } from "../../api/servers";
import {
  describeCheck,
  STATUS_COLORS,
} from "../serverSelector/logic/describeCheck";
import { SERVER_SELECTOR_TEST_IDS } from "../serverSelector/serverSelectorTestIds";

const CHECKING = describeCheck("checking").text;

/** The colour of the server pill's dot: what the current server's check said. */
export function pillDot(): string {
  const style = [
    screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPillDot).props.style,
  ].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor as string;
}

/**
 * Waits until the shown selector's check of the current server has ended, so
 * that its answer renders inside the test rather than after it.
 */
export async function currentServerChecked(): Promise<void> {
  await waitFor(() => expect(pillDot()).not.toBe(STATUS_COLORS.unknown));
}

/** Waits until every server card of the open sheet shows the end of its check. */
export async function everyServerChecked(): Promise<void> {
  for (const id of SERVER_IDS) {
    await waitFor(() =>
      expect(
        screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard(id, "status")),
      ).not.toHaveTextContent(CHECKING),
    );
  }
}
