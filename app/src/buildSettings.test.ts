import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The deployment settings of the client are read when it is built; the README's table of them is
// the only place a deployer learns them, so a setting the code reads must stand there.
const APP = join(dirname(fileURLToPath(import.meta.url)), "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const settingNames = (text: string) => text.match(/\bVITE_[A-Z0-9_]+\b/g) ?? [];

describe("the README's table of build settings", () => {
  const read = new Set(
    [...sourceFiles(join(APP, "src")), join(APP, "vite.config.ts")].flatMap((file) =>
      settingNames(readFileSync(file, "utf8")),
    ),
  );
  const readme = readFileSync(join(APP, "..", "README.md"), "utf8");
  const listed = new Set([...readme.matchAll(/^\|\s*`(VITE_[A-Z0-9_]+)`\s*\|/gm)].map((m) => m[1]));

  it("lists every setting the client reads", () => {
    expect(read).toContain("VITE_SERVER_ROOT");
    expect([...read].filter((name) => !listed.has(name))).toEqual([]);
  });

  it("lists no setting the client does not read", () => {
    expect([...listed].filter((name) => !read.has(name))).toEqual([]);
  });
});
