import js from "@eslint/js";
import prettier from "eslint-config-prettier";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import layers from "./eslint-rules/layers.cjs";

// Pure logic must run on the phone, in the browser and in Node alike, so it may
// not reach the platform directly: facilities come in through src/platform contracts.
const platformLibraries = [
  "react-native",
  "react-native-*",
  "@react-native/*",
  "@react-native-*/*",
  "@react-navigation/*",
  "@dr.pogodin/*",
  "@op-engineering/*",
  "react",
  "react-dom",
  "sql.js",
];
/**
 * The last pattern reaches logic folders at any depth, so src/screens/map/logic/markDraft.ts is
 * held to the same limits as the store.
 */
const pureFolders = [
  "src/store/**",
  "src/api/**",
  "src/audio/**",
  "src/db/**",
  "src/utils/**",
  "src/config/**",
  "src/**/logic/**",
];

export default tseslint.config(
  {
    ignores: [
      "node_modules/**",
      "dist/**",
      "android/**",
      "ios/**",
      "screenshots/**",
      "test-results/**",
      "src/assets/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      parserOptions: {
        // Each file is checked with the types of the build it belongs to (the first that holds it).
        project: [
          "./tsconfig.native.json",
          "./tsconfig.web.json",
          "./tsconfig.webtests.json",
          "./tsconfig.node.json",
          "./tsconfig.json",
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise nobody awaits or catches loses its failure.
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      // A new case of a union must be handled wherever the union is switched on.
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true },
      ],
      "@typescript-eslint/no-unnecessary-condition": "error",
      "@typescript-eslint/await-thenable": "error",
      "@typescript-eslint/no-unnecessary-type-assertion": "error",
    },
  },
  {
    rules: {
      // A missing dependency is a stale value at run time, not a matter of style.
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-non-null-assertion": "error",
    },
  },
  {
    files: ["src/**"],
    plugins: { layers },
    rules: { "layers/imports-go-down": "error" },
  },
  {
    files: ["**/*.js", "**/*.mjs", "**/*.cjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["**/*.js", "**/*.mjs", "**/*.cjs"],
    languageOptions: { globals: { ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: [
      "jest.setup.ts",
      "jest.after-env.ts",
      "**/*.test.ts",
      "**/*.test.tsx",
      "src/**/testing/**",
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // Placed before the pure folders' rule, which takes its place in logic/ folders.
    files: ["src/screens/**", "src/views/**", "src/app/**"],
    ignores: ["src/views/PressArea.tsx", "**/*.test.tsx", "src/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: [
                "Pressable",
                "TouchableOpacity",
                "TouchableHighlight",
              ],
              message:
                "Presses go through PressArea (src/views/PressArea.tsx): role, name, pressed look and hit area in one place.",
            },
          ],
        },
      ],
    },
  },
  {
    files: pureFolders,
    ignores: ["**/*.test.ts", "**/*.test.tsx", "src/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platformLibraries,
              message:
                "Pure logic takes platform facilities through src/platform contracts.",
            },
            {
              group: ["**/platform/registry*"],
              message:
                "Pure logic gets its facilities where it is wired, not from the platform registry.",
            },
            {
              group: [
                "**/platform/*/index*",
                "**/platform/install*",
                "**/platform/testing/**",
              ],
              message:
                "Pure logic uses the facility contracts (types), not an implementation.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
