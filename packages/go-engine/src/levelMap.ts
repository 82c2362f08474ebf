// The level map's rule, shared by the level map page and the server that counts a solved level.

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
