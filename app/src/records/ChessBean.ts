import { readList, readObject, type Values } from "@/api/json";

/** The latest row of a student's bean account (棋王豆). Read by GET "/getLastChessBeanByUserId". */
export class ChessBean {
  /** The balance after this row. */
  balance: number | null = null;

  constructor(values: Values<ChessBean> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): ChessBean {
    return readObject(json, at, (r) => {
      const bean = new ChessBean({ balance: r.optInt("balance") });
      for (const key of ["id", "userId", "countNumber", "number"]) r.optInt(key);
      r.optBool("isAdd");
      r.optString("description");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return bean;
    });
  }

  static fromArrJson(json: unknown, at = "$"): ChessBean[] {
    return readList(json, at, ChessBean.fromJson);
  }
}
