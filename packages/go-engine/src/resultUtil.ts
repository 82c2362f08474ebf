/** The result of a game record (the RE value the SGF reader returns) in Chinese. */
export class SGFResultUtil {
  sgfResult2Chinese(result: string): string {
    if (result === "0" || result === "Draw") return "和棋";
    if (!result.includes("+")) {
      if (result === "Void") return "无胜负";
      if (result === "?") return "结果未知";
      return result;
    }
    const [winner, margin] = result.split("+");
    const side = winner === "B" ? "黑" : "白";
    if (margin === "R" || margin.startsWith("Resign")) return `${side}中盘胜`;
    if (margin === "T" || margin === "Time") return `${side}超时胜`;
    if (margin === "F" || margin.startsWith("Forfeit")) return `${side}判胜`;
    if (margin === "") return `${side}胜`;
    return `${side}胜${margin}目`;
  }
}
