import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Tests run on a fixed clock zone; a test that needs another sets process.env.TZ itself.
process.env.TZ ??= "UTC";

export default defineConfig({
  plugins: [react()],
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: { target: "es2022", sourcemap: true },
  test: {
    // Component tests that mount whole panels run slowly on a busy machine.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts"],
          setupFiles: ["src/testing/testSetup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/testing/testSetup.ts", "src/testing/domSetup.ts"],
        },
      },
    ],
  },
});
