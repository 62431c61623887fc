// Writes of the app settings file for one slider drag of 50 moves, against one press of the mix
// switch.
import { runJestMeasure } from "./jestMeasure";

runJestMeasure("settingsWrites.measure.tsx");
