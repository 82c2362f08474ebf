/*
 * Checks the route factory and `buildPage` as plain functions, with nothing rendered. A route is
 * made from a name and its `builder` is called by hand, then `buildPage` is given small hand-made
 * builders. The builder's kind decides which arguments are accepted, and a refused request throws
 * an error that names the route.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { buildPage, type RouteBuilder } from "@/navigator/routeTable";
import { NoRouteErrorView } from "./NoRouteErrorView";
import { onGenerateRoute } from "./routes";

describe("route factory", () => {
  it("builds a fade route of 500 ms that opens the no-route page for an unknown name", () => {
    const route = onGenerateRoute({ name: "/nowhere", arguments: {} });
    expect([route.transitionDuration, route.opaque, route.maintainState, route.barrierDismissible]).toEqual([
      500,
      true,
      true,
      false,
    ]);
    const page = route.builder();
    expect(isValidElement(page) && page.type).toBe(NoRouteErrorView);
  });

  it("builds the page only when the route draws it", () => {
    let built = 0;
    // `build` returns the count it has just raised, so the 1 from `buildPage` shows both that it
    // ran once and that its result is passed on.
    const builder: RouteBuilder = { kind: "none", build: () => ++built };
    expect(built).toBe(0);
    expect(buildPage("/x", builder, undefined)).toBe(1);
  });

  it.each<[string, RouteBuilder["kind"], unknown, string | null]>([
    ["map for a page that reads it", "args", { index: 1 }, null],
    ["no map for a page that reads it", "args", undefined, "/p needs a map of arguments"],
    ["a list for a page that reads a map", "args", [1], "/p needs a map of arguments"],
    ["a map that is dropped", "dropArgs", { teacherId: 3 }, null],
    ["nothing where a map is dropped", "dropArgs", undefined, null],
    ["a text where a map is dropped", "dropArgs", "x", "/p takes a map of arguments"],
    ["nothing for a page without arguments", "none", undefined, null],
    ["a map for a page without arguments", "none", {}, "/p takes no arguments"],
  ])("%s", (_label, kind, args, error) => {
    // This `build` ignores its arguments, so the outcome of a row depends on the kind check alone.
    const builder = { kind, build: () => "page" } as RouteBuilder;
    const run = () => buildPage("/p", builder, args);
    if (error) expect(run).toThrow(error);
    else expect(run()).toBe("page");
  });
});
