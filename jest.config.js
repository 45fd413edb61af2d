/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/test/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/test/setup_after_env.ts"],
  testMatch: [
    "<rootDir>/src/**/*.test.ts?(x)",
    "<rootDir>/local-platform/**/*.test.ts",
    "<rootDir>/test/**/*.test.ts?(x)",
  ],
  testPathIgnorePatterns: [
    "/node_modules/",
    "/e2e/",
    "/dist/",
    "<rootDir>/android/",
    "<rootDir>/ios/",
  ],
  // The native projects that prebuild writes carry package files of their own.
  modulePathIgnorePatterns: ["<rootDir>/android/", "<rootDir>/ios/"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json|mobx|mobx-react-lite)",
  ],
};
