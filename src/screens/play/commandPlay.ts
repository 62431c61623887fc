import { StackActions } from "@react-navigation/native";
import type { PlayCommand } from "./playRoute";

/** What a command to the play screen needs: a screen's `navigation` or the container's ref. */
export type PlayCommandNavigation = {
  dispatch(action: ReturnType<typeof StackActions.popTo>): void;
};

/**
 * Commands the game browser: goes back to the play screen already on the
 * stack (closing the screens above it) and hands it exactly this command in
 * place of its previous parameters. The play screen runs each handed command
 * once. From the play screen itself it only replaces the parameters.
 */
export function commandPlay(
  navigation: PlayCommandNavigation,
  command: PlayCommand,
): void {
  // A fresh record each time, so that a repeated command is a new command.
  navigation.dispatch(StackActions.popTo("Play", { ...command }));
}
