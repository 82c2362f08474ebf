/*
 * Tests the news row and the news page in a simulated DOM: what shows when fields are missing or a
 * picture fails, and what the row passes on when tapped. The page's cases take the same kind of
 * arguments as the row sends.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderUi, tap } from "@/ui/testing";
import DisplayNewsPage from "./DisplayNewsPage";
import { News } from "./News";
import { NewsItem } from "./NewsItem";

describe("NewsItem", () => {
  it("shows a record without title, description or view count as empty texts and 0, with the lost picture", () => {
    renderUi(<NewsItem news={new News()} />);
    // The anchored pattern is needed: an empty string would be found in any text and prove
    // nothing.
    expect(screen.getByTestId("news-title")).toHaveTextContent(/^$/);
    expect(screen.getByTestId("news-views")).toHaveTextContent("0");
    expect(screen.getByTestId("news-thumb")).toHaveAttribute("data-picture", "failed");
    expect(screen.getByTestId("news-thumb").querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/im_lose.png",
    );
  });

  it("falls back to the lost picture when the thumbnail cannot be loaded", () => {
    const { container } = renderUi(
      <NewsItem news={new News({ title: "打劫", thumb: "/nothing.png", viewsNum: 12 })} />,
    );
    // Found by its address, because the waiting picture is in the row at the same time, as the
    // next check shows.
    const picture = container.querySelector('img[src="/nothing.png"]')!;
    expect(container.querySelector('img[src="/assets/images/im_buffer.gif"]')).not.toBeNull();
    // The failure is fired by hand, so the test does not depend on a real request.
    fireEvent.error(picture);
    expect(screen.getByTestId("news-thumb")).toHaveAttribute("data-picture", "failed");
    expect(screen.getByTestId("news-views")).toHaveTextContent("12");
  });

  // The second record has no title and expects null in the arguments, not a default: choosing one
  // is left to the news page.
  it.each([
    [new News({ title: "征子", content: "<p>征子</p>" }), { pageTitle: "征子", content: "<p>征子</p>" }],
    [new News({ content: "<p>x</p>" }), { pageTitle: null, content: "<p>x</p>" }],
  ])("opens the news page with its title and content", (news, args) => {
    const view = renderUi(<NewsItem news={news} />);
    tap(screen.getByRole("button"));
    expect(view.navigator.pushNamed).toHaveBeenCalledExactlyOnceWith("/displayNews", { arguments: args });
  });
});

describe("DisplayNewsPage", () => {
  // Covers a title that is a string, one that is null and one that is absent; the last two both
  // fall back to the default.
  it.each([
    [{ pageTitle: "棋子的气", content: "<p>气</p>" }, "棋子的气"],
    [{ pageTitle: null, content: "<p>气</p>" }, "围棋新闻"],
    [{ content: "<p>气</p>" }, "围棋新闻"],
  ])("titles %j as %s", (args, title) => {
    renderUi(<DisplayNewsPage arguments={args} />);
    expect(screen.getByRole("banner")).toHaveTextContent(title);
  });
  // What the sanitiser leaves of hostile HTML is checked in the browser (e2e/tests/home.test.ts):
  // happy-dom's DOM does not behave as a browser's does under DOMPurify.
});
