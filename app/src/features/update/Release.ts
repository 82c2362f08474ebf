import { readList, readObject, type Values } from "@/api/json";
import { debugText } from "@/records/debugText";

/** The newest published release of the app for a platform. Read by GET "/getReleaseByPlatform". */
export class Release {
  id: number | null = null;
  platform: string | null = null;
  versionName: string | null = null;
  versionCode: number | null = null;
  /** Release notes; the update dialog splits them into lines at "<>". */
  description: string | null = null;
  forceUpdate: boolean | null = null;
  /** As the server names it; the app does not interpret it. */
  updateMode: string | null = null;
  /** The download address. */
  updateUrls: string | null = null;
  /** The texts as sent, not read as dates. */
  createDate: string | null = null;
  updateDate: string | null = null;

  constructor(values: Values<Release> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): Release {
    return readObject(
      json,
      at,
      (r) =>
        new Release({
          id: r.optInt("id"),
          platform: r.optString("platform"),
          versionName: r.optString("versionName"),
          versionCode: r.optInt("versionCode"),
          description: r.optString("description"),
          forceUpdate: r.optBool("forceUpdate"),
          updateMode: r.optString("updateMode"),
          updateUrls: r.optString("updateUrls"),
          createDate: r.optString("createDate"),
          updateDate: r.optString("updateDate"),
        }),
    );
  }

  static fromArrJson(json: unknown, at = "$"): Release[] {
    return readList(json, at, Release.fromJson);
  }

  toString(): string {
    return debugText("Release", this);
  }
}
