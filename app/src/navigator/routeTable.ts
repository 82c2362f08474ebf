import type { ReactNode } from "react";

/** The named values a page receives from the screen that opens it. */
export type RouteArgs = Record<string, unknown>;

/**
 * How a route's builder treats the argument map:
 * - "args": the page keeps the map in its `arguments` and reads from it;
 * - "dropArgs": the builder checks that it was given a map and builds the page without it;
 * - "maybeArgs": the page reads the map when it is given one and works without one;
 * - "none": the page takes no arguments at all.
 */
export type RouteBuilder =
  | { kind: "args"; build: (args: RouteArgs) => ReactNode }
  | { kind: "dropArgs"; build: () => ReactNode }
  | { kind: "maybeArgs"; build: (args: RouteArgs | undefined) => ReactNode }
  | { kind: "none"; build: () => ReactNode };

export function isRouteArgs(value: unknown): value is RouteArgs {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * Builds the page of a builder for the arguments of a navigation request. A request that
 * breaks the builder's contract fails here, inside the new route's build.
 */
export function buildPage(name: string, builder: RouteBuilder, args: unknown): ReactNode {
  switch (builder.kind) {
    case "args":
      if (!isRouteArgs(args)) throw new TypeError(`${name} needs a map of arguments`);
      return builder.build(args);
    case "dropArgs":
      if (args !== undefined && !isRouteArgs(args)) throw new TypeError(`${name} takes a map of arguments`);
      return builder.build();
    case "maybeArgs":
      if (args !== undefined && !isRouteArgs(args)) throw new TypeError(`${name} takes a map of arguments`);
      return builder.build(args);
    case "none":
      if (args !== undefined) throw new TypeError(`${name} takes no arguments`);
      return builder.build();
  }
}
