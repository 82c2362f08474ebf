import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// waitFor and findBy poll until their check holds; the time-out only bounds a failing check. The default 1 s
// is too short on a loaded machine (a list loading three pages through its throttled checks), so allow 5 s.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
