import type { ProfileWrite } from "@/records/ownProfile";
import type { User } from "@/records/User";

/** The header's profile values, as the store holds them and the page shows them. */
export interface ProfileValues {
  userName: string;
  avatar: string;
  permission: number;
  address: string;
  rankTitle: string;
  claseTitle: string;
}

/**
 * Compares the user's own record from the server with the page's values, field by field: a field
 * that differs takes the reply's value (what the page shows for an absent one) and its store key
 * the reply's value as it came (absent removes the key). Equal fields are neither set nor written.
 */
export function mergeProfile(
  page: ProfileValues,
  reply: User,
  located: string | undefined,
  defaultAvatar: string,
): { values: ProfileValues; writes: ProfileWrite[] } {
  const values = { ...page };
  const writes: ProfileWrite[] = [];
  const fields: [keyof ProfileValues, string, string | number | null, string | number][] = [
    ["userName", "userName", reply.username, ""],
    ["avatar", "avatar", reply.avatar, defaultAvatar],
    ["permission", "permission", reply.permission, 5],
    ["address", "userAddress", reply.address, located ?? "暂无数据"],
    ["rankTitle", "userRankTitle", reply.rank?.title ?? null, "无段位"],
    ["claseTitle", "userClaseTitle", reply.clase?.title ?? null, "无班级"],
  ];
  for (const [field, key, given, shown] of fields) {
    // An absent reply value differs from every value the page holds.
    if (given !== null && given === page[field]) continue;
    (values as Record<string, string | number>)[field] = given ?? shown;
    writes.push([key, given]);
  }
  return { values, writes };
}
