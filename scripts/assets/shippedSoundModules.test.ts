import { soundFileNames } from "./makeShippedSoundModules";
import { SHIPPED_SOUND_MODULES } from "../../src/platform/audio/shippedSoundModules.native";

// The phone finds shipped sounds only through the generated module, so it must
// name exactly the files in the sounds folder.
it("the generated sound module names every file of src/assets/sounds", () => {
  expect(Object.keys(SHIPPED_SOUND_MODULES).sort()).toEqual(
    soundFileNames().sort(),
  );
});
