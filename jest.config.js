module.exports = {
  preset: "@react-native/jest-preset",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
  testMatch: [
    "<rootDir>/src/**/*.test.ts?(x)",
    "<rootDir>/game-server/**/*.test.ts",
    "<rootDir>/web/**/*.test.ts?(x)",
    "<rootDir>/scripts/**/*.test.ts",
  ],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|@react-navigation|react-redux|@reduxjs|immer|redux|reselect|react-native-.*|@dr\\.pogodin)/)",
  ],
  moduleNameMapper: {
    "\\.(mp3|ogg)$": "<rootDir>/src/platform/testing/soundFileStub.js",
  },
};
