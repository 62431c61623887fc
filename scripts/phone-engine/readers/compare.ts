import type { PhonePlatform } from "../platforms";
import type { Check } from "../standIn/report";

export async function compareReaders(_vm: string, _platform: PhonePlatform, _dir: string): Promise<Check[]> {
  return [];
}
