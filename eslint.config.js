// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Log calls must never carry a credential: no argument may name a token or a password.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name=/^(console|Log)$/] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|pwd|secret/i]",
  message: "Do not log tokens or passwords; mask them with maskSecret() first.",
};

// The floors of src/, lowest first: a folder imports only from its own floor and those below.
// Everything from api/ up (components, upgrade, generated, views, the app shell) is the top floor.
const floors = [
  ["framework"],
  ["platform"],
  ["utils"],
  ["config"],
  ["library"],
  ["api", "generated", "components", "upgrade", "views", "main.tsx", "app_theme_data.ts"],
];
const floorZones = floors.slice(0, -1).map((floor, level) => ({
  target: floor.map((folder) => `./src/${folder}`),
  from: floors.slice(level + 1).flatMap((above) => above.map((folder) => `./src/${folder}`)),
  message: `${floor.join(", ")} may not import from a floor above it.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "e2e/artifacts/*",
      "node_modules/*",
      // The native projects that prebuild writes.
      "android/*",
      "ios/*",
    ],
  },
  {
    settings: {
      // Resolves "@/" as the compiler does, so that the import rules see the whole graph.
      "import/resolver": { typescript: { project: "./tsconfig.json" }, node: true },
    },
    rules: {
      "no-restricted-syntax": ["error", secretInLog],
      "import/no-default-export": "off",
      // A cycle is broken by moving what both sides need into a module of its own.
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/consistent-type-imports": [
        "error",
        // `typeof import(...)` stays allowed: lazy requires that break import cycles need it.
        { prefer: "type-imports", fixStyle: "inline-type-imports", disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.web.test.{ts,tsx}"],
    rules: {
      // Let the bundler pick a platform twin; a direct import ships the browser's to phones.
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { regex: "\\.web(\\.[jt]sx?)?$", message: "Import the bare path; never a .web twin." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: floorZones }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/framework/log.ts"],
    rules: {
      // Every diagnostic goes through the logger, where masking lives.
      "no-console": "error",
    },
  },
]);
