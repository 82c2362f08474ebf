/*
 * Configures the build, the development server and the tests of the app in one place. The package
 * file is read once while the config loads, and its version and build number replace two global
 * names in the bundled code. In development, three path prefixes are forwarded to a local server
 * on port 8080, one of them with WebSocket support.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { inlineCss } from "./build/inlineCss.ts";
import { inlinePictures } from "./build/inlinePictures.ts";
import { paintFirst } from "./build/paintFirst.ts";
import { precompress } from "./build/precompress.ts";

/**
 * Resolved against this module rather than the working directory, so the config also loads when
 * started from another folder.
 */
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: number;
};

// The installed version is baked into the bundle so the release check can compare it.
export default defineConfig({
  plugins: [
    react(),
    inlinePictures({
      "%BOOT_PICTURE%": new URL("./public/assets/images/im_login_register_background.svg", import.meta.url),
      "%FAVICON%": new URL("./public/favicon.svg", import.meta.url),
    }),
    inlineCss(),
    paintFirst(),
    precompress(),
  ],
  // "@/x" is app/src/x: imports across folders name the folder, not a climb of "../".
  resolve: { alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL("./src/", import.meta.url))}` }] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  build: { outDir: "dist", target: "es2022", sourcemap: false },
  server: {
    proxy: {
      "/chess": "http://127.0.0.1:8080",
      "/upload": "http://127.0.0.1:8080",
      "/wss": { target: "ws://127.0.0.1:8080", ws: true },
    },
  },
  test: {
    name: "app",
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
  },
});
