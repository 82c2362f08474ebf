/** Heights of the class pages' folding parts, in design units. */

/** A student card in a class card, folded and unfolded. */
export const STUDENT_CARD_CLOSED = 200;
export const STUDENT_CARD_OPEN = 325;

/** The student area of an unfolded class card with `students` cards, `unfolded` of them unfolded. */
export function studentAreaHeight(students: number, unfolded: number): number {
  return students * STUDENT_CARD_CLOSED + unfolded * (STUDENT_CARD_OPEN - STUDENT_CARD_CLOSED);
}

/** One line of the question bank's student grid. */
export const GRID_LINE = 156;

/** Lines of five student cells; at least one, for the empty class's message. */
export function gridLines(students: number): number {
  return Math.floor((Math.max(students, 1) - 1) / 5) + 1;
}

/** A question-bank class card: folded, and unfolded over its grid. */
export function bankCardHeight(students: number, unfolded: boolean): number {
  return unfolded ? 100 + gridLines(students) * GRID_LINE : 140;
}

/** The upper part of a row of the add-students page, its class chooser open or closed. */
export function addRowHeight(classes: number, chooserOpen: boolean): number {
  if (!chooserOpen || classes < 1) return 133;
  return 133 + 60 * Math.floor((classes + 1) / 2) - 50;
}
