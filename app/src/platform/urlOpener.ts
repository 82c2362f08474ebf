/**
 * Opens an address outside the app, in a new browser tab that has no access to the app
 * (noopener). Only http and https addresses are opened: any other scheme (javascript:,
 * data:, file:, an app's own scheme) could run code or reach local files, so it fails
 * with "Could not launch " + the address, like an address no app can open.
 */
export async function launchURL(url: string): Promise<void> {
  if (!canLaunch(url)) throw new Error(`Could not launch ${url}`);
  window.open(url, "_blank", "noopener,noreferrer");
}

export function canLaunch(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
