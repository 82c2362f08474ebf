import { useCallback, useEffect, useRef, useState } from "react";
import { usePageLife } from "@/navigator";
import { prefs, type SharedPreferences } from "@/platform/prefs";
import { writeOwnProfile } from "@/records/ownProfile";
import { UserData } from "@/records/UserData";
import { defaultAvatarUrl } from "@/ui/views/AvatarView";
import { mergeProfile, type ProfileValues } from "./profileMerge";

export interface Header extends ProfileValues {
  userId: number;
  /** The stored sign date; null when the key is absent. */
  signDate: string | null;
}

function readHeader(store: SharedPreferences): Header {
  return {
    userName: store.getString("userName") ?? "",
    avatar: store.getString("avatar") ?? defaultAvatarUrl(),
    userId: store.getInt("userId") ?? 0,
    permission: store.getInt("permission") ?? 0,
    rankTitle: store.getString("userRankTitle") ?? "无段位",
    claseTitle: store.getString("userClaseTitle") ?? "无班级",
    signDate: store.getString("signDate") ?? "",
    address: store.getString("userAddress") ?? "暂无数据",
  };
}

/**
 * The student's header as the personal page shows it: read from the store when the page opens,
 * then merged with the server's record. Every event that redraws the page counts in `redraws`.
 */
export function useMineHeader(userId: number, address: string | undefined) {
  const life = usePageLife();
  const [header, setHeader] = useState<Header>({
    userName: "****",
    avatar: defaultAvatarUrl(),
    userId,
    permission: 0,
    rankTitle: "**",
    address: "暂无数据",
    claseTitle: "**",
    signDate: "",
  });
  // Every event that redraws the page asks for today's exercises again.
  const [redraws, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  const headerRef = useRef(header);
  headerRef.current = header;

  const rereadStore = useCallback(async () => {
    const store = await prefs();
    if (!life.alive()) return null;
    const read = readHeader(store);
    setHeader(read);
    setRedraws((n) => n + 1);
    return { store, read };
  }, [life]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    void (async () => {
      const opened = await rereadStore();
      if (!opened) return;
      try {
        const me = await UserData.student.myself();
        if (!life.alive()) return;
        const merged = mergeProfile(opened.read, me, address, defaultAvatarUrl());
        void writeOwnProfile(merged.writes);
        setHeader((h) => ({ ...h, ...merged.values }));
        setRedraws((n) => n + 1);
      } catch {
        // No record: the stored profile stays.
      }
    })();
  }, []);

  return { header, setHeader, headerRef, rereadStore, redraws, redraw };
}
