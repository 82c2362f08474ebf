// The direction of imports in the client (npm run deps, part of npm test):
//   main.tsx, shell/  →  features/<area>/  →  the shared folders
// and, among the shared folders, each imports only those below it:
//   board/ → ui/ → navigator/, records/ → api/ → platform/ → util/
// A feature uses another feature only through that feature's index.ts.
// Test helpers live in testing/ folders beside the code they stand in for; product code never
// imports them nor a test, and the client reaches the server's code only from the one test
// helper that starts a stand-in server (api/testing/schoolServer.ts).
const path = require("node:path");

const SRC = "^app/src/";
/** A testing/ folder anywhere in the client (two patterns: one with a nested group counts as unsafe). */
const testingFolders = [`${SRC}testing/`, `${SRC}.*/testing/`];
const shared = (...names) => `${SRC}(${names.join("|")})/`;

/** A shared folder may import only the folders listed (and itself, and packages). */
const layer = (name, below) => ({
  name: `${name}-imports-only-below`,
  comment: `${name}/ is shared code: it may import only ${below.length ? below.map((b) => `${b}/`).join(", ") : "packages"}.`,
  severity: "error",
  // Tests may drive their code together with its neighbours (a request with a stored login).
  from: { path: `${SRC}${name}/`, pathNot: "\\.test\\.tsx?$" },
  to: { path: SRC, pathNot: [`${SRC}${name}/`, ...below.map((b) => `${SRC}${b}/`)] },
});

module.exports = {
  forbidden: [
    {
      name: "no-cycle-between-folders",
      comment: "A loop of imports that leaves a folder and comes back to it.",
      severity: "error",
      from: { path: `${SRC}(features/[^/]+|[^/]+)/` },
      to: { circular: true, via: { pathNot: `${SRC}$1/` } },
    },
    {
      // The rule above follows files; this one follows folders, so a loop of two folders in which
      // no single file comes back to itself is caught too.
      name: "no-cycle-between-feature-folders",
      comment: "Two feature folders that import each other, however many files the loop passes.",
      severity: "error",
      scope: "folder",
      from: { path: `${SRC}features/[^/]+$` },
      to: { circular: true },
    },
    {
      name: "shared-never-imports-features-or-shell",
      comment: "Shared folders are below every feature and the shell.",
      severity: "error",
      from: { path: shared("ui", "board", "navigator", "records", "api", "platform", "util") },
      to: { path: [`${SRC}features/`, `${SRC}shell/`, `${SRC}main\\.tsx$`] },
    },
    {
      name: "features-never-import-the-shell",
      comment: "The shell (frame, route table, main view) opens features, not the other way round.",
      severity: "error",
      from: { path: `${SRC}features/` },
      to: { path: [`${SRC}shell/`, `${SRC}main\\.tsx$`] },
    },
    {
      name: "feature-uses-another-feature-through-its-index",
      comment: "Another area's files are its own; what it offers is in its index.ts.",
      severity: "error",
      from: { path: `${SRC}features/([^/]+)/` },
      to: {
        path: `${SRC}features/[^/]+/`,
        pathNot: [`${SRC}features/$1/`, `${SRC}features/[^/]+/index\\.tsx?$`],
      },
    },
    {
      name: "product-never-imports-test-code",
      comment: "Test helpers (testing/ folders) and tests are used by tests only.",
      severity: "error",
      from: { path: SRC, pathNot: ["\\.test\\.tsx?$", ...testingFolders] },
      to: { path: [...testingFolders, "\\.test\\.tsx?$"] },
    },
    {
      name: "client-reaches-the-server-only-through-its-test-server",
      comment:
        "The client never imports server/; its tests start a stand-in server through api/testing/schoolServer.ts.",
      severity: "error",
      from: { path: SRC, pathNot: `${SRC}api/testing/schoolServer\\.ts$` },
      to: { path: "^server/" },
    },
    layer("util", []),
    layer("platform", ["util"]),
    layer("api", ["platform", "util"]),
    layer("records", ["api", "platform", "util"]),
    layer("navigator", ["util"]),
    layer("ui", ["navigator", "records", "api", "platform", "util"]),
    layer("board", ["ui", "navigator", "records", "api", "platform", "util"]),
    {
      name: "not-to-unresolvable",
      comment: "An import that names no file (a typo, a file moved without its importers).",
      severity: "error",
      from: { path: SRC },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: path.join(__dirname, "app/tsconfig.json") },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
