/*
 * Renders the background once with index.html's boot markup rebuilt in the document and once
 * without it, then checks which img element ends up in the rendered container. Identity, not only
 * the src, tells a taken-over picture from a newly drawn one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { onSmallScreenWithEmptyStore, renderUi, settle } from "@/ui/testing";
import { LoginBackground } from "./LoginBackground";

onSmallScreenWithEmptyStore();

// The root is appended to the body by hand, so it is removed by hand; after the test that has
// none, the optional call does nothing.
afterEach(() => document.getElementById("root")?.remove());

describe("LoginBackground", () => {
  it("takes over index.html's first picture once, as that very element, and later draws its own", async () => {
    // index.html as the browser has drawn it before the app starts.
    const root = document.createElement("div");
    root.id = "root";
    root.innerHTML = '<div class="boot"><img src="data:image/svg+xml,%3Csvg%2F%3E" alt=""></div>';
    document.body.append(root);
    const boot = root.querySelector("img")!;

    const first = renderUi(<LoginBackground />);
    await settle();
    const kept = first.container.querySelectorAll("img");
    expect(kept).toHaveLength(1);
    expect(kept[0]).toBe(boot);
    expect(boot.style.width).toBe(boot.style.height);
    expect(boot.style.width).toMatch(/^\d+(\.\d+)?px$/);
    // Appending a node that is already in the document moves it, which is why the second mount
    // finds nothing to take.
    expect(root.querySelector(".boot img")).toBeNull();

    // A later log-in page (after a log-out, or the registration page) has a picture of its own.
    const second = renderUi(<LoginBackground />);
    await settle();
    const own = second.container.querySelector("img")!;
    expect(own).not.toBe(boot);
    expect(own.getAttribute("src")).toBe("/assets/images/im_login_register_background.svg");
  });

  it("draws its own picture when the page has none to take over", async () => {
    const { container } = renderUi(<LoginBackground />);
    await settle();
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/im_login_register_background.svg",
    );
  });
});
