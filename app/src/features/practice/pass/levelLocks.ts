// The level map's stars and locks.

/** Lit stars of a level: 1 to 3 as earned; any other number (none, 0, negative, above 3) shows none. */
export function litStars(stars: number | null | undefined): number {
  return stars != null && stars >= 1 && stars <= 3 ? stars : 0;
}

/**
 * Which levels are open, in order: the first always; a later one when it or the one just before
 * it has at least one star (any number of stars counts, also more than three).
 */
export function openLevels(stars: readonly (number | null | undefined)[]): boolean[] {
  let openLimit = 0;
  return stars.map((s, i) => {
    if (s != null && s >= 1) openLimit = i + 1;
    return openLimit >= i;
  });
}
