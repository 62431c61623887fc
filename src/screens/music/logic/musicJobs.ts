import type { CustomMusic, SaveOutcome } from "../../../store";
import {
  REPORT_CLEAR_FAILED,
  REPORT_CLEARED,
  REPORT_SAVE_FAILED,
  REPORT_SCAN_DONE,
  scanCustomMusic,
  type MusicFileSystem,
} from "./musicScan";

export type ReportListener = (report: string) => void;

/** Stores the player's music and tells whether the settings file took it. */
export type SaveMusic = (music: CustomMusic) => Promise<SaveOutcome>;

/**
 * The scan and the clear, one at a time for the whole app: both replace the
 * stored music, so a second one started meanwhile (also from a music screen
 * opened again) is refused rather than left to race the first.
 */
export function createMusicJobs() {
  let running = false;
  const listeners = new Set<() => void>();
  const setRunning = (value: boolean) => {
    running = value;
    [...listeners].forEach((listener) => listener());
  };

  /** Runs `job` unless one runs already; tells whether it ran. */
  async function exclusive(job: () => Promise<void>): Promise<boolean> {
    if (running) return false;
    setRunning(true);
    try {
      await job();
    } finally {
      setRunning(false);
    }
    return true;
  }

  return {
    isRunning: () => running,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /**
     * Scans and stores what was found. The report grows through `onReport`;
     * its last line tells whether the result was saved.
     */
    scan: (fs: MusicFileSystem, save: SaveMusic, onReport: ReportListener) =>
      exclusive(async () => {
        const { report, music } = await scanCustomMusic(fs, onReport);
        if (!music) return;
        const outcome = await save(music);
        onReport(
          report +
            (outcome.kind === "saved" ? REPORT_SCAN_DONE : REPORT_SAVE_FAILED),
        );
      }),

    /** Stores the empty record, the app's "no music of my own". */
    clear: (save: SaveMusic, onReport: ReportListener) =>
      exclusive(async () => {
        onReport(REPORT_CLEARED);
        const outcome = await save({});
        if (outcome.kind !== "saved") onReport(REPORT_CLEAR_FAILED);
      }),
  };
}

export type MusicJobs = ReturnType<typeof createMusicJobs>;
