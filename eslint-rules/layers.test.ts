/*
 * Runs the import rule over pairs of a file path and one line of code, and checks which imports
 * pass and which message the refused ones give. The rule judges by paths alone, so the files named
 * here need not exist. Each path is made absolute under the project root, and the rule resolves
 * the import from that file's folder.
 */
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";

const layers = require("./layers.cjs");

/**
 * The rule finds src/ relative to ESLint's working directory, so these names match only when the
 * tests run from this root.
 */
const cwd = path.resolve(__dirname, "..");
const at = (file: string) => path.join(cwd, file);

/**
 * The TypeScript parser is needed for the cases with "import type".
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, sourceType: "module" },
});

type Case = [file: string, code: string];

/**
 * For the first case "../../store" resolves to src/store, and the rank falls from 8 to 5, so the
 * import passes.
 */
const allowed: Case[] = [
  ["src/screens/login/LoginScreen.tsx", 'import "../../store";'],
  ["src/store/actions/signIn.ts", 'import "../../api/endpoints";'],
  // The store's own app slice is not src/app.
  ["src/store/settingsFiles/appSettingsFile.ts", 'import "../app/appState";'],
  ["src/platform/sql/index.native.ts", 'import "../../utils/serialQueue";'],
  // Contracts are open to every layer.
  [
    "src/utils/scanDir.ts",
    'import type { FileSystem } from "../platform/fs/types";',
  ],
  ["src/config/links.ts", 'import type { X } from "../platform/types";'],
  ["src/audio/engine.ts", 'import "../store/app/appState";'],
  // Tests may reach across, but not into src/app.
  ["src/views/testing/renderInStack.tsx", 'import "../../screens/routes";'],
  ["src/app/App.test.tsx", 'import "./App";'],
  ["web/index.tsx", 'import "../src/app/App";'],
  ["src/store/index.ts", 'import "react-redux";'],
  // Screen folders share only src/screens/routing; the files directly in
  // src/screens may import any folder.
  ["src/screens/map/LocationMap.tsx", 'import "../routing/playRoute";'],
  ["src/screens/map/logic/markDraft.ts", 'import "../../routing/playRoute";'],
  ["src/screens/map/MapLayer.tsx", 'import "./logic/geometry";'],
  ["src/screens/pda/PDAScreen.tsx", 'import "../routes";'],
  ["src/screens/UniversalScreen.tsx", 'import "./map/LocationMap";'],
  ["src/screens/pda/PDAScreen.test.tsx", 'import "../lists/UniversalApp";'],
];

/**
 * The third item is the expected message id. db and api share rank 4, so neither may import the
 * other. The userReducer test is refused because the rule checks for src/app before it exempts
 * test code.
 */
const refused: [...Case, string][] = [
  ["src/screens/home/HomeScreen.tsx", 'import "../../app/appStore";', "app"],
  ["src/store/user/userReducer.test.ts", 'import "../../app/appStore";', "app"],
  ["src/store/zz.ts", 'export * from "../app/Main";', "app"],
  ["src/store/zz.ts", 'import "../views/gameApi";', "up"],
  ["src/api/zz.ts", 'import "../store";', "up"],
  ["src/utils/zz.ts", 'import "../platform/fs/index.native";', "up"],
  ["src/db/zz.ts", 'import "../api/endpoints";', "up"],
  ["src/store/zz.ts", 'const m = import("../screens/routes");', "up"],
  ["src/screens/lists/zz.tsx", 'import "../pda/logic/openInGame";', "sibling"],
  ["src/screens/map/logic/zz.ts", 'import "../../play/x";', "sibling"],
  ["src/screens/routing/zz.ts", 'export * from "../play/x";', "sibling"],
];

// RuleTester compares the number of errors too, so a refused import that is reported twice fails
// its case.
tester.run("imports-go-down", layers.rules["imports-go-down"], {
  valid: allowed.map(([file, code]) => ({ filename: at(file), code })),
  invalid: refused.map(([file, code, messageId]) => ({
    filename: at(file),
    code,
    errors: [{ messageId }],
  })),
});
