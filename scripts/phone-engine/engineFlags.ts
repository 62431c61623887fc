import { readFileSync } from "node:fs";
import path from "node:path";
import type { PhonePlatform } from "./platforms";

// Hermes's own options for what React Native's HermesInstance does when its
// host asks for allocInOldGenBeforeTTI: no young generation until
// HermesInternal.ttiReached().
const OLD_GEN_BEFORE_TTI = [
  "-gc-alloc-young=false",
  "-gc-revert-to-yg-at-tti=true",
];

/**
 * The VM's options for the engine as the platform's native host makes it:
 * read from the host's own source, so that the VM cannot drift from the phone.
 */
export function engineFlags(root: string, platform: PhonePlatform): string[] {
  const host = readFileSync(path.join(root, platform.runtimeHost), "utf8");
  return /allocInOldGenBeforeTTI\s*=\s*true/.test(host)
    ? OLD_GEN_BEFORE_TTI
    : [];
}
