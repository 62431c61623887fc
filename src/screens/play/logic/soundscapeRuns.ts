import type { WebPhase } from "../../../store/app/appState";

/**
 * Whether the play soundscape runs: music on and the game shown, loading a
 * page or not. A page load flips "play" and "loading" without changing it.
 */
export function soundscapeRuns(music: boolean, phase: WebPhase): boolean {
  return music && (phase === "play" || phase === "loading");
}
