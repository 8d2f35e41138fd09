// Biome lints and formats everything; ESLint runs only the checks Biome cannot make: promises
// left floating or passed where nothing awaits them (these need the types), and the hooks
// plugin's recommended rules (the rules of hooks and of pure rendering: refs, state set in
// effects, impure calls, values changed after render).
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "android/**",
      "ios/**",
      "node_modules/**",
      "test-results/**",
      "playwright-report/**",
    ],
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    // Comments that turn off Biome's rules name rules this config does not know.
    linterOptions: { reportUnusedDisableDirectives: "off" },
    plugins: { "@typescript-eslint": tseslint.plugin },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    // React code; Playwright's fixtures elsewhere also take a `use`, which is no hook.
    files: ["src/**/*.{ts,tsx}", "e2e/harness/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.flat["recommended-latest"].rules,
      // Biome's useExhaustiveDependencies checks the lists, knowing that useCommitted's result
      // is stable, with a reason at each list kept short on purpose.
      "react-hooks/exhaustive-deps": "off",
    },
  },
);
