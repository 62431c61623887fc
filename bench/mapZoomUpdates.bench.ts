// Views whose props the JavaScript side updates per move of a pinch over 500
// marks, against a pinch over none: on the phone each is a style update sent
// from JavaScript on every move.
import { runJestMeasure } from "./jestMeasure";

runJestMeasure("mapZoomUpdates.measure.tsx");
