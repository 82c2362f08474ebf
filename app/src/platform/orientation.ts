/** The orientations a page allows: the two portrait ones, the two landscape ones, or all four. */
export type AllowedOrientations = "portrait" | "landscape" | "any";

/**
 * Asks the browser to allow only these orientations and answers whether it agreed. Browsers grant
 * the lock only to installed or full-screen apps (the manifest asks for portrait too); a refusal
 * is the browser's rule, not an error, and the app goes on all the same.
 */
export async function lockOrientation(allowed: AllowedOrientations): Promise<boolean> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (!orientation?.lock) return false;
  try {
    await orientation.lock(allowed);
    return true;
  } catch {
    return false;
  }
}

/** Asks for the portrait orientations only and waits for the answer (the app's start). */
export async function lockPortrait(): Promise<void> {
  await lockOrientation("portrait");
}
