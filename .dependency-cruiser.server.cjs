// The direction of imports in the server (npm run deps, part of npm test), top to bottom:
//   index.ts, app.ts, seed/  →  routes/  →  messaging/  →  http/  →  auth/  →  records/
//   →  data/  →  go/  →  uploads/  →  db/  →  config.ts, mediaFiles.ts  →  util/
// Each layer imports only the layers below it. records/ shapes JSON and runs no query: it takes
// from data/ only row types. Nothing below http/ knows HTTP: a refusal there is a data/refusal.ts
// Refusal, which the one error handler answers.
const path = require("node:path");
const client = require("./.dependency-cruiser.cjs");

const unresolvable = client.forbidden.find((rule) => rule.name === "not-to-unresolvable");

const SRC = "^server/src/";

/** Top to bottom; each entry a folder or a file of server/src. */
const LAYERS = [
  "routes/",
  "messaging/",
  "http/",
  "auth/",
  "records/",
  "data/",
  "go/",
  "uploads/",
  "db/",
  "(config|mediaFiles)\\.ts$",
  "util/",
];

const name = (layer) => (layer.endsWith("/") ? layer.slice(0, -1) : "config");

/** A layer may import only itself and the layers below it (and packages). */
const layerRules = LAYERS.map((layer, i) => ({
  name: `server-${name(layer)}-imports-only-below`,
  comment: `${layer} may import only ${LAYERS.slice(i + 1).join(", ") || "packages"}.`,
  severity: "error",
  from: { path: `${SRC}${layer}` },
  to: {
    path: SRC,
    pathNot: LAYERS.slice(i).map((l) => `${SRC}${l}`),
  },
}));

module.exports = {
  forbidden: [
    {
      name: "server-no-cycle-between-folders",
      comment: "A loop of imports that leaves a folder and comes back to it.",
      severity: "error",
      from: { path: `${SRC}([^/]+)/` },
      to: { circular: true, via: { pathNot: `${SRC}$1/` } },
    },
    {
      // The rule above follows files; this one follows folders, so a loop of two folders in which
      // no single file comes back to itself is caught too.
      name: "server-no-cycle-between-folders-as-folders",
      comment: "Two folders that import each other, however many files the loop passes.",
      severity: "error",
      scope: "folder",
      from: { path: `${SRC}[^/]+$` },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: "records-take-only-row-types-from-data",
      comment: "records/ shapes rows into JSON; the queries that fetch them stay in data/.",
      severity: "error",
      from: { path: `${SRC}records/` },
      to: { path: `${SRC}data/`, dependencyTypesNot: ["type-only"] },
    },
    {
      name: "nothing-below-routes-imports-the-entry",
      comment: "index.ts, app.ts and the demo seed put the server together; nothing imports them back.",
      severity: "error",
      from: { path: SRC, pathNot: `${SRC}(index\\.ts|app\\.ts|seed/)` },
      to: { path: `${SRC}(index\\.ts|app\\.ts|seed/)` },
    },
    { ...unresolvable, from: { path: SRC } },
  ],
  // Resolved as the client's are, through the server's own tsconfig.
  options: { ...client.options, tsConfig: { fileName: path.join(__dirname, "server/tsconfig.json") } },
};
