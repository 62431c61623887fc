// Renders of the map's React tree, its grid and its marks layer during a 100-move pan.
import { runJestMeasure } from "./jestMeasure";

runJestMeasure("mapRenders.measure.tsx");
