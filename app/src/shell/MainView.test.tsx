import { screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { renderUi, tap } from "@/ui/testing";
import MainView from "./MainView";

vi.mock("@/ui/audio/AudioUtils", () => ({ AudioUtils: { playSound: vi.fn() } }));
vi.mock("@/features/update/versionCheck", () => ({ _getPackageInfo: vi.fn(async () => undefined) }));
// The home tab stands in as a counter, so a test can see whether it kept its state.
vi.mock("@/features/home/HomePage", () => ({
  HomePage: function HomePage() {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`home ${taps}`}
      </button>
    );
  },
}));

// So is the school tab, which the main view keeps while the tabs switch.
vi.mock("@/features/school/CourseViewPage", () => ({
  default: function CourseViewPage() {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`school ${taps}`}
      </button>
    );
  },
}));

const selected = () =>
  screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

describe("MainView", () => {
  beforeEach(() => {
    vi.mocked(AudioUtils.playSound).mockClear();
    // No location service here: the lookup's failure goes to the debug log.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });

  it.each([
    [{ showDialog: true }, 0],
    [{}, 0],
    [{ index: 2 }, 2],
    [{ index: 9 }, 0],
  ])("opened with %j shows tab %i", (args, index) => {
    renderUi(<MainView arguments={args} />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "首页",
      "学校",
      "对局大厅",
      "排名",
      "我的",
    ]);
    expect(selected()).toBe(index);
  });

  it("plays the stone sound on every tap, and a tap on the selected tab keeps its page", async () => {
    renderUi(<MainView arguments={{}} />);
    tap(screen.getByText("home 0"));
    tap(screen.getByRole("tab", { name: "首页" }));
    expect(screen.getByText("home 1")).toBeInTheDocument();
    tap(screen.getByRole("tab", { name: "学校" }));
    tap(await screen.findByText("school 0"));
    tap(screen.getByRole("tab", { name: "首页" }));
    // Shown again: a new page.
    expect(screen.getByText("home 0")).toBeInTheDocument();
    // The school tab is kept as it was.
    tap(screen.getByRole("tab", { name: "学校" }));
    expect(screen.getByText("school 1")).toBeVisible();
    expect(vi.mocked(AudioUtils.playSound).mock.calls).toEqual(Array(4).fill(["luozi.mp3"]));
  });
});
