/**
 * Asks for the portrait orientations only and waits for the answer. Browsers grant the
 * lock only to installed or full-screen apps (the manifest asks for portrait too); a
 * refusal is the browser's rule, not an error, and the app starts all the same.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (!orientation?.lock) return;
  try {
    await orientation.lock("portrait");
  } catch {
    // not granted here
  }
}
