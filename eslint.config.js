// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Console calls must never carry a credential: no argument may name a token or a password.
const secretInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|pwd|secret/i]",
  message: "Do not log tokens or passwords; mask them with maskSecret() first.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", ".expo/*", "e2e/artifacts/*", "node_modules/*"],
  },
  {
    rules: {
      "no-restricted-syntax": ["error", secretInConsole],
      "import/no-default-export": "off",
    },
  },
]);
