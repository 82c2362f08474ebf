import { readList, readObject } from "@/api/json";
import { chessPieceFromJson } from "./chessPieceJson";
import { GameRecord } from "./GameRecord";

/**
 * `GameRecord.fromJson`: a problem or recorded game from its JSON object. "records" and "games" are
 * required lists of pieces, and so are the "createDate" and "updateDate" texts; "firstPlayer" "b"
 * gives black, anything else (none included) white.
 */
export function gameRecordFromJson(json: unknown, at = "$"): GameRecord {
  return readObject(json, at, (r) => {
    const record = new GameRecord({
      id: r.optInt("id"),
      labels: r.optString("labels"),
      title: r.optString("title"),
      firstPlayer: r.optString("firstPlayer") === "b" ? "B" : "W",
      size: r.optInt("size"),
      comment: r.optString("comment"),
      records: r.reqList("records", chessPieceFromJson),
      games: r.reqList("games", chessPieceFromJson),
    });
    for (const key of ["type", "parentId", "sorts"]) r.optInt(key);
    r.optBool("status");
    r.reqDateTime("createDate");
    r.reqDateTime("updateDate");
    return record;
  });
}

/** `GameRecord.fromArrJson`: a list of records in the list's order. */
export function gameRecordFromArrJson(json: unknown, at = "$"): GameRecord[] {
  return readList(json, at, gameRecordFromJson);
}
