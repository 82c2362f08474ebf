import { useCallback, useEffect, useRef, useState } from "react";
import { usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { defaultAvatarUrl } from "@/ui/views/AvatarView";

/** The cached profile the page shows, as sign-in stored it. */
export interface Shown {
  userId: number;
  userName: string;
  permission: number;
  sex: number;
  address: string;
  /** The stored text; null until the store has been read. */
  birthday: string | null;
  avatar: string;
  rankTitle: string;
  rankId: number;
}

const starting = (rankId: number): Shown => ({
  userId: 0,
  userName: "",
  permission: 0,
  sex: 0,
  address: "",
  birthday: null,
  avatar: defaultAvatarUrl(),
  rankTitle: "无段位",
  rankId,
});

/** The profile the edit page shows, read from the store when it opens and again on `readStore`. */
export function useShownProfile(rankId: number) {
  const life = usePageLife();
  const [shown, setShown] = useState<Shown>(() => starting(rankId));
  const current = useRef(shown);
  current.current = shown;

  const update = useCallback(
    (change: Partial<Shown>) => {
      if (life.alive()) setShown((s) => ({ ...s, ...change }));
    },
    [life],
  );

  const readStore = useCallback(async () => {
    const p = await prefs();
    update({
      userId: p.getInt("userId") ?? 0,
      userName: p.getString("userName") ?? "",
      permission: p.getInt("permission") ?? 0,
      sex: p.getInt("sex") ?? 0,
      address: p.getString("userAddress") ?? "",
      birthday: p.getString("birthday") ?? "2000-01-01 00:00:00.000",
      avatar: p.getString("avatar") ?? defaultAvatarUrl(),
      rankTitle: p.getString("userRankTitle") ?? "无段位",
    });
  }, [update]);

  useEffect(() => {
    void readStore();
  }, [readStore]);

  return { shown, current, update, readStore };
}
