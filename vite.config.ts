import react from "@vitejs/plugin-react";
import { defaultClientConditions } from "vite";
import { defineConfig } from "vitest/config";

// Tests run on a fixed clock zone; a test that needs another sets process.env.TZ itself.
process.env.TZ ??= "UTC";

export default defineConfig({
  plugins: [react()],
  // RxJS ships an ES2015 build beside its ES5 one: native classes, no tslib helpers, less code.
  // Not under Vitest, whose DOM tests would then take the browser builds of sql.js and others.
  ...(process.env.VITEST ? {} : { resolve: { conditions: ["es2015", ...defaultClientConditions] } }),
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
