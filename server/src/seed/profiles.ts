import type { SeedContext } from "./context";

/** Demo users with a picture of their own (the others show the default picture). */
const AVATARS: readonly [account: string, picture: string][] = [
  ["teacher", "teacher.svg"],
  ["liuyan", "teacher2.svg"],
  ["student", "boy.svg"],
  ["linyuxi", "girl.svg"],
  ["zhouhaoran", "boy2.svg"],
];

export function seedProfiles(ctx: SeedContext): void {
  const setAvatar = ctx.db.prepare("UPDATE users SET avatar = ? WHERE id = ?");
  for (const [account, picture] of AVATARS) {
    const id = ctx.users.get(account);
    if (id !== undefined) setAvatar.run(`/upload/avatar/${picture}`, id);
  }
}
