// First render of a PDA list of 10,000 rows against one of 100, and how many rows are mounted at
// once.
import { runJestMeasure } from "./jestMeasure";

runJestMeasure("listRender.measure.tsx");
