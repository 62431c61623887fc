/**
 * The play soundscape. The play screen mounts it while the soundscape should
 * run and unmounts it when it should stop, so each mount is a fresh start.
 */
export function PlayBackgroundAudio(): null {
  return null;
}
