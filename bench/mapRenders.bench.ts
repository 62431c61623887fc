// Renders of the map's grid and marks layer during a 100-move pan over 500 marks.
import { runJestMeasure } from "./jestMeasure";

runJestMeasure("mapRenders.measure.tsx");
