/*
 * Runs the table of readers in the VM and in Node and turns the comparison into two checks. The
 * table is bundled for the VM with its own entry, both sides run it, and their texts are compared
 * name by name. Differences listed in KNOWN_DIFFERENCES are let pass, but the first check fails
 * once a listed one is gone.
 */
import path from "node:path";
import type { PhonePlatform } from "../platforms";
import { buildForVm, ROOT, runForResult, standInConfig } from "../run";
import type { Check } from "../standIn/report";
import { readAll } from "./readerTable";

/**
 * Results the phone reads otherwise than Node, each with why it is let pass:
 * a name here that no longer differs fails the check, so the list stays true.
 */
export const KNOWN_DIFFERENCES: Record<string, string> = {
  'httpAddress "https://скарвел.рф/путь?имя=значение" against https://skarvel.example/':
    "The phone's URL keeps a host outside ASCII as it is instead of in punycode; the web view loads either, and every host the app compares is parsed alike.",
  'address bar "https://скарвел.рф/путь?имя=значение"':
    "The same address through the address bar.",
};

/** The readers' table in the VM, each result checked against Node's. */
export async function compareReaders(
  vm: string,
  platform: PhonePlatform,
  dir: string,
): Promise<Check[]> {
  const { bytecode } = await buildForVm(
    path.join(ROOT, "scripts/phone-engine/readers/readersEntry.ts"),
    standInConfig(platform, "readers"),
    dir,
  );
  // The two runs share nothing, so they go side by side.
  const [inNode, { run, result }] = await Promise.all([
    readAll(),
    runForResult(vm, bytecode, platform),
  ]);
  const inVm = result?.readers as Record<string, string> | undefined;
  if (!inVm) {
    return [
      {
        name: "the VM ran the readers' table",
        ok: false,
        detail: `${run.stdout.slice(-3000)}\n${run.stderr.slice(-2000)}`,
      },
    ];
  }
  // A case the VM gave no result for reads as undefined here and so counts as differing.
  const differs = (name: string) => inVm[name] !== inNode[name];
  const differing = Object.keys(inNode).filter(
    (name) => differs(name) && !(name in KNOWN_DIFFERENCES),
  );
  // A listed name that matches no case is undefined on both sides, hence equal, and lands here:
  // renaming a case means renaming its entry above.
  const stale = Object.keys(KNOWN_DIFFERENCES).filter((name) => !differs(name));
  return [
    {
      name: `each of the ${Object.keys(KNOWN_DIFFERENCES).length} listed differences still differs`,
      ok: stale.length === 0,
      detail: stale.join("\n"),
    },
    {
      name: `${Object.keys(inNode).length} readers' results in the VM as in Node`,
      ok: differing.length === 0,
      detail: [
        `${differing.length} differ:`,
        ...differing.map(
          (name) => `${name}\n  VM:   ${inVm[name]}\n  Node: ${inNode[name]}`,
        ),
      ].join("\n"),
    },
  ];
}
