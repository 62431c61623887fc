// The readers' table as the phone runs it: the phone's globals first, then
// the table, its results handed to the stand-in that started the bundle.
import "../../../src/platform/standardGlobals.native";
import { readAll } from "./readerTable";

type StandInHost = {
  phoneEngineReaders?: (results: Record<string, string>) => void;
};

const host = globalThis as StandInHost;
void readAll().then((results) => host.phoneEngineReaders?.(results));
