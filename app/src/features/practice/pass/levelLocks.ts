// The level map's stars and locks.

/** Lit stars of a level: 1 to 3 as earned; any other number (none, 0, negative, above 3) shows none. */
export function litStars(stars: number | null | undefined): number {
  return stars != null && stars >= 1 && stars <= 3 ? stars : 0;
}

// The locks are the level map's rule, which the server judges a solve by too.
export { openLevels } from "@scwq/go-engine";
