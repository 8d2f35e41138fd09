// Layers from the bottom; a folder under src/ imports only the folders before it.
// Tests and their fixtures may reach across (integration tests); the rules guard the app's code.
const layers = [
  "lib",
  "platform",
  "l10n",
  "domain",
  "services",
  "di",
  "insights",
  "ui",
  "kit",
  "screens",
  "shell",
];

const testCode = ["\\.test\\.tsx?$"];

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-upward`,
  comment: `src/${layer}/ imports only the layers below it`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: testCode },
  to: { path: `^src/(${layers.slice(index + 1).join("|")})/` },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "app-imports-testing",
      comment: "test helpers and fakes stay out of the app",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/testing/", ...testCode] },
      to: { path: "^src/testing/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // The phone shells hold the built web app's copies.
    exclude: { path: "^(android|ios)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
