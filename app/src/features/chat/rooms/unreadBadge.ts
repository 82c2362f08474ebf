// The unread count on the friends button and on a room's row.

/** What the badge shows for an unread count: nothing for none, at most 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return String(Math.min(count, 99));
}
