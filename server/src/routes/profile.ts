import type { FastifyInstance, FastifyRequest } from "fastify";
import { profileData } from "../data/profile";
import { uploadsData } from "../data/uploads";
import { usersData } from "../data/users";
import { forbid, notFound, requireTeacher } from "../http/access";
import { ADDRESS, checkText, INTRO, USER_NAME } from "../http/fields";
import { intParam, q, refuse, textOrEmpty } from "../http/params";
import { userJson } from "../records/user";
import { UPLOAD_PREFIX } from "../uploads/store";
import { isCalendarDay, localDay, schoolTime, yearsSince } from "../util/dates";
import type { RouteArea } from "./types";

/** A name: 1 to 20 characters, not blank, no control characters. */
export function checkUserName(value: string): string {
  return checkText(USER_NAME, value, "userName", {
    empty: "新昵称不能为空！",
    long: "昵称不能超过20个字",
    characters: "昵称不能含有控制字符",
  });
}

/** An introduction: at most 500 characters, not blank; line breaks are its own. */
export function checkIntro(value: string): string {
  return checkText(INTRO, value, "intro", {
    empty: "个人简介不能为空！",
    long: "个人简介不能超过500个字",
    characters: "个人简介不能含有控制字符",
  });
}

export function checkAddress(value: string): string {
  return checkText(ADDRESS, value, "address", {
    long: "所在地不能超过50个字",
    characters: "所在地不能含有控制字符",
  });
}

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?)?$/;

/**
 * A birthday as the client sends it ("2000-01-01 00:00:00.000", or the date alone): a real day
 * from 1 January eighty years ago up to yesterday, on the school's clock. Answers the date
 * ("YYYY-MM-DD") and the whole years from it to `today`.
 */
export function checkBirthday(value: string, today: Date): { date: string; age: number } {
  const m = BIRTHDAY.exec(value);
  if (!m) refuse("出生日期格式不正确");
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isCalendarDay(y, mo, d)) refuse("出生日期格式不正确");
  const date = `${m[1]}-${m[2]}-${m[3]}`;
  // Days as "YYYY-MM-DD" compare as texts.
  const first = `${String(schoolTime(today).year - 80).padStart(4, "0")}-01-01`;
  if (date < first || date >= localDay(today)) refuse("出生日期超出范围");
  return { date, age: yearsSince(y, mo, d, today) };
}

/**
 * The signed-in user's own profile, one field a request: "id" must be the caller. Each answers the
 * caller's record as it is stored afterwards.
 */
async function routes(chess: FastifyInstance): Promise<void> {
  const users = usersData(chess.db);
  const profile = profileData(chess.db);
  const uploads = uploadsData(chess.db);

  const own = (request: FastifyRequest): number => {
    const id = intParam(q(request), "id");
    if (id !== request.user.id) forbid();
    return id;
  };
  const answer = (request: FastifyRequest) => {
    const row = users.byId(request.user.id, request.user);
    return row ? userJson(row, { viewer: request.user }) : notFound("用户不存在");
  };

  chess.put("/updateUserNameById", async (request) => {
    const id = own(request);
    profile.set("username", id, checkUserName(textOrEmpty(q(request), "userName")));
    return answer(request);
  });

  chess.put("/updateIntroById", async (request) => {
    const id = own(request);
    profile.set("intro", id, checkIntro(textOrEmpty(q(request), "intro")));
    return answer(request);
  });

  chess.put("/updateBirthdayById", async (request) => {
    const id = own(request);
    const { date, age } = checkBirthday(textOrEmpty(q(request), "birthday"), new Date());
    profile.setBirthday(id, date, age);
    return answer(request);
  });

  chess.put("/updateSexById", async (request) => {
    const id = own(request);
    profile.set("sex", id, intParam(q(request), "sex", 1, 2));
    return answer(request);
  });

  chess.put("/updateAddressById", async (request) => {
    const id = own(request);
    profile.set("address", id, checkAddress(textOrEmpty(q(request), "address")));
    return answer(request);
  });

  // Only a picture the caller uploaded can become their avatar, given as the address its upload answered.
  chess.put("/updateAvatarById", async (request) => {
    const id = own(request);
    const address = textOrEmpty(q(request), "avatar");
    const name = address.startsWith(UPLOAD_PREFIX) ? address.slice(UPLOAD_PREFIX.length) : "";
    // Checked and set in one transaction, so the pruning of unused uploads cannot come between.
    const taken = uploads.immediate(() => {
      const upload = name ? uploads.byName(name) : undefined;
      if (!upload || upload.ownerId !== id) return false;
      profile.set("avatar", id, `${UPLOAD_PREFIX}${upload.name}`);
      return true;
    });
    if (!taken) forbid();
    return answer(request);
  });

  chess.put("/updateUserRankById", async (request) => {
    const id = own(request);
    requireTeacher(request.user);
    const rankId = intParam(q(request), "rankId");
    if (!users.rankById(rankId)) notFound("段位不存在");
    profile.set("rank", id, rankId);
    return answer(request);
  });
}

export const profileRoutes: RouteArea = { scope: "chess", plugin: routes };
