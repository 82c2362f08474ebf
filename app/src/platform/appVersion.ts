/** The installed version as the platform reports it: the version name and the build number (digits, as text). */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The version name and build number baked into the bundle when it was built (from app/package.json). */
export async function packageInfo(): Promise<PackageInfo> {
  return { version: __APP_VERSION__, buildNumber: String(__APP_BUILD_NUMBER__) };
}
