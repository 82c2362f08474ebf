export const StringUtil = {
  /**
   * Masks the first run of four digits that starts at position 3 or later with "****", so an
   * 11-digit mobile number keeps its first three and last four digits. A text without such a
   * run (too short, "未绑定") comes back unchanged; a missing text gives "".
   */
  hideMobile(text: string | null | undefined): string {
    if (text == null) return "";
    if (text.length < 3) return text;
    return text.slice(0, 3) + text.slice(3).replace(/[0-9]{4}/, "****");
  },
};

export const TextUtils = {
  /** The text when it is present and not empty, else the fallback. */
  getNonStr(text: string | null | undefined, fallback: string): string {
    return text == null || text === "" ? fallback : text;
  },
};
