// Which release is newer. A version name is read as dot-separated numbers ("1.10.2"; a leading
// "v" and any text after a number's digits, such as "-beta", are ignored); missing places count as
// 0, so "1.2" equals "1.2.0". Names are compared place by place, then the build numbers.

/** The numbers of a version name, or null when it has none to read. */
export function versionNumbers(name: string): number[] | null {
  const parts = name.trim().replace(/^v/i, "").split(".");
  const numbers: number[] = [];
  for (const part of parts) {
    const digits = /^\d+/.exec(part);
    if (!digits) return null;
    numbers.push(Number.parseInt(digits[0], 10));
  }
  return numbers;
}

/** Negative when a is older than b, 0 when they are the same version, positive when a is newer; null when either cannot be read. */
export function compareVersionNames(a: string, b: string): number | null {
  const x = versionNumbers(a);
  const y = versionNumbers(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export interface InstalledVersion {
  versionName: string;
  buildNumber: number;
}

export interface OfferedVersion {
  versionName: string | null;
  versionCode: number | null;
}

/**
 * Whether the offered release is newer than the installed version: a greater version name, or the
 * same name with a greater build number. An older or equal release, or one whose name cannot be
 * read, is no update (it must never push the user to a downgrade).
 */
export function isNewerRelease(installed: InstalledVersion, offered: OfferedVersion): boolean {
  if (offered.versionName == null) return false;
  const byName = compareVersionNames(offered.versionName, installed.versionName);
  if (byName === null) return false;
  if (byName !== 0) return byName > 0;
  return offered.versionCode != null && offered.versionCode > installed.buildNumber;
}
