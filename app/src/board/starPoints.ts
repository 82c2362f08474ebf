/**
 * The star points of a board of n lines, as point indexes (column + row × n). Boards of 9, 13
 * and 19 lines have their usual points; any other size has one, (n² − 1) div 2, which is the
 * centre point when n is odd.
 */
export function starPoints(n: number): readonly number[] {
  switch (n) {
    case 9:
      return [20, 24, 40, 56, 60];
    case 13:
      return [42, 48, 84, 120, 126];
    case 19:
      return [60, 66, 72, 174, 180, 186, 288, 294, 300];
    default:
      return [Math.floor((n * n - 1) / 2)];
  }
}
