module.exports = {
  preset: "@react-native/jest-preset",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
  // On a cold transform cache the first render of a test file compiles
  // react-native's components lazily, which alone can take several seconds.
  testTimeout: 20000,
  testMatch: [
    "<rootDir>/src/**/*.test.ts?(x)",
    "<rootDir>/game-server/**/*.test.ts",
    "<rootDir>/web/**/*.test.ts?(x)",
    "<rootDir>/scripts/**/*.test.ts",
    "<rootDir>/eslint-rules/**/*.test.ts",
  ],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|@react-navigation|react-redux|@reduxjs|immer|redux|reselect|react-native-.*|@dr\\.pogodin)/)",
  ],
  moduleNameMapper: {
    "\\.(mp3|ogg)$": "<rootDir>/src/platform/testing/assetFileStub.js",
    // Icon fonts are loaded by the platform, never by the views under test.
    "\\.(ttf|otf)$": "<rootDir>/src/platform/testing/assetFileStub.js",
  },
};
