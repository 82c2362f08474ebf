/*
 * Checks a banner's debug text: fields not given to the constructor are printed as null, and none
 * is left out.
 */
import { describe, expect, it } from "vitest";
import { BannerView } from "./BannerView";

describe("BannerView", () => {
  it("gives a debug text of a banner, every field in order", () => {
    expect(String(new BannerView({ id: "1", image: "/assets/b1.png" }))).toBe(
      "BannerView{id: 1, title: null, intro: null, image: /assets/b1.png, content: null, classify: null, " +
        "situation: null, createDate: null, updateDate: null}",
    );
  });
});
