import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MOBILE, PASSWORD_CHARACTERS } from "../src/http/fields";
import { DEMO_INVITATION_CODE, DEMO_STUDENT_PASSWORD } from "../src/seed/campus";
import { BXApi, clientMobile, clientPasswordCharacter, ObjectReader, READERS } from "./clientReaders";
import { type Fixture, fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";
import { type Caller, ENDPOINTS, type Params } from "./readCalls";

/**
 * The contract between the server and the client: the seeded server's reply of every read route,
 * fed through the client's own reader of it, must read without a failure and leave no key unread,
 * so a field renamed (or dropped, or retyped) on either side fails here at once.
 */

/** The REST routes that change data; their replies are held by their own tests. */
const WRITES = new Set([
  "POST /auth/getCode",
  "POST /auth/register",
  "PUT /updatePasswordByMobile",
  "POST /homework/teacher/create",
  "POST /homework/teacher/update",
  "POST /homework/teacher/delete",
  "POST /homework/task/create",
  "POST /homework/task/update",
  "POST /homework/task/delete",
  // Messaging and friend requests.
  "POST /chart/socketTicket",
  "POST /chart/privateRoom/clearUnread",
  "POST /chart/privateRoom/askAddFriend",
  "POST /chart/privateRoom/refuseAddFriend",
  "POST /friend/add",
  // Practice and the level test.
  "PUT /updateUserPassExercise",
  "POST /exercise/userGoTest/create",
  "POST /homework/exercise/answer",
  // The personal page: sign-in, mobile number, log-out, feedback.
  "GET /sign",
  "PUT /updateMobileById",
  "POST /auth/logout",
  "POST /user/feedback/create",
  // The own profile and its picture.
  "POST /upload/image",
  "PUT /updateUserNameById",
  "PUT /updateIntroById",
  "PUT /updateBirthdayById",
  "PUT /updateSexById",
  "PUT /updateAddressById",
  "PUT /updateAvatarById",
  "PUT /updateUserRankById",
  // Classes and students.
  "POST /user/clase/create",
  "POST /user/clase/update",
  "PUT /updateClaseById",
  "POST /user/teacher/updateStudent",
]);

interface Call {
  method: string;
  path: string;
  params?: (f: Fixture) => Params;
  /** Who calls; none for a route that answers without a login. */
  as?: Caller;
}

/** The read routes the read-endpoint table does not call: those without a login, and own-only ones. */
const MORE_CALLS: Call[] = [
  {
    method: "POST",
    path: "/auth/login",
    params: () => ({ account: "student", password: DEMO_STUDENT_PASSWORD }),
  },
  { method: "POST", path: "/auth/getSchool", params: () => ({ invitationCode: DEMO_INVITATION_CODE }) },
  { method: "GET", path: "/getClaseTeachersByUserId", params: (f) => ({ userId: f.teacher }), as: "teacher" },
];

const CALLS: Call[] = [...ENDPOINTS, ...MORE_CALLS];

/** Addresses of the school's flat table that no screen of the client calls, so the stand-in lacks them. */
const SCHOOL_ONLY = [
  "loginByJiGuang",
  "getStudentsByUsernameAndTeacherId",
  "getStudentByAccountAndSchoolId",
  "getGoTestRanks",
  "getGoTests",
  "createUserGoTest",
  "getUserGoTestsByUserId",
  "getLastUserGoTestByUserId",
];

const CLIENT = join(import.meta.dirname, "..", "..", "app", "src");

/**
 * The client's flat table, name and path, read from its source (its addresses are made from the
 * page's origin, which a server test has not).
 */
function flatTable(): [string, string][] {
  const source = readFileSync(join(CLIENT, "api", "restAPI.ts"), "utf8");
  return [...source.matchAll(/readonly (\w+) =\s*`\$\{_RESTAPI\.domain\}(\/[^`]*)`/g)].map((m) => [
    m[1],
    m[2],
  ]);
}

/** The client's source files, every one. */
function clientSources(dir = CLIENT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? clientSources(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

function leaves(group: object): string[] {
  return Object.values(group).flatMap((v) => (typeof v === "string" ? [v] : leaves(v as object)));
}
const key = (c: { method: string; path: string }) => `${c.method} ${c.path}`;

let server: TestServer;
let f: Fixture;
const tokens = {} as Record<Caller, string>;
/** The REST routes as the server registers them, "METHOD /path" under "/chess". */
const routes = new Set<string>();

// Which keys of which reply objects the client's readers touched: every typed read goes through
// the reader's one look-up of a key, which is watched here.
const touched = new WeakMap<object, Set<string>>();
type Lookup = (this: ObjectReader, key: string) => unknown;
const proto = ObjectReader.prototype as unknown as { present: Lookup };
const lookup = proto.present;

beforeAll(async () => {
  server = await startTestServer({
    onRoute: (route) => {
      if (!route.url.startsWith("/chess/") || route.url.endsWith("*")) return;
      for (const method of [route.method].flat())
        if (method !== "HEAD") routes.add(`${method} ${route.url.slice(6)}`);
    },
  });
  f = fixture(server);
  tokens.student = server.tokenFor(f.student);
  tokens.teacher = server.tokenFor(f.teacher);
  proto.present = function (this: ObjectReader, name: string) {
    const keys = touched.get(this.json) ?? new Set<string>();
    touched.set(this.json, keys);
    keys.add(name);
    return lookup.call(this, name);
  };
});
afterAll(async () => {
  proto.present = lookup;
  await server?.close();
});

/** The paths of the reply's keys that no reader looked at, and of objects no reader read. */
function unread(value: unknown, path = "$"): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => unread(v, `${path}[${i}]`));
  if (value === null || typeof value !== "object") return [];
  const keys = touched.get(value);
  if (!keys) return [`${path} (not read as a record)`];
  return Object.entries(value).flatMap(([k, v]) =>
    keys.has(k) ? unread(v, `${path}.${k}`) : [`${path}.${k}`],
  );
}

describe("the contract table", () => {
  it("covers every REST route that is not a write, and names no route the server lacks", () => {
    const covered = new Set([...Object.keys(READERS), ...WRITES]);
    expect(
      [...routes].filter((r) => !covered.has(r)),
      "routes neither in READERS nor in WRITES",
    ).toEqual([]);
    expect(
      [...covered].filter((r) => !routes.has(r)),
      "entries without a route",
    ).toEqual([]);
  });

  it("serves every path of the client's tables with the method the client sends", () => {
    const flat = flatTable();
    const asked = [
      // The grouped paths are all sent with POST.
      ...leaves(BXApi).map((path) => `POST ${path}`),
      // The flat table: "update…" with PUT, the picture upload with POST, reads with GET.
      ...flat
        .filter(([name]) => !SCHOOL_ONLY.includes(name))
        .map(([name, path]) => {
          const method = name.startsWith("update") ? "PUT" : name === "uploadImage" ? "POST" : "GET";
          return `${method} ${path}`;
        }),
    ];
    expect(asked.filter((r) => !routes.has(r))).toEqual([]);
    // The school's addresses the stand-in lacks are ones the client never asks for.
    const used = clientSources()
      .filter((file) => !file.endsWith("restAPI.ts"))
      .map((file) => readFileSync(file, "utf8"))
      .join("\n");
    expect(SCHOOL_ONLY.filter((name) => new RegExp(`\\b${name}\\b`).test(used))).toEqual([]);
  });

  it("calls every route it reads", () => {
    const called = new Set(CALLS.map(key));
    expect(Object.keys(READERS).filter((r) => !called.has(r))).toEqual([]);
  });
});

describe("every read reply goes through the client's reader whole", () => {
  it.each(CALLS.map((c) => [key(c), c] as const))("%s", async (name, c) => {
    const query = new URLSearchParams(
      Object.entries(c.params?.(f) ?? {}).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const res = await fetch(`${server.url}/chess${c.path}?${query}`, {
      method: c.method,
      headers: c.as ? { token: tokens[c.as] } : {},
    });
    const body = (await res.json()) as unknown;
    expect(res.status).toBe(200);
    expect(() => READERS[name](body, "$")).not.toThrow();
    expect(unread(body), "keys of the reply the client does not read").toEqual([]);
  });
});

describe("the fields the client filters as the server checks them", () => {
  it("lets the same characters into a password: the log-in form types every password the server takes", () => {
    const one = new RegExp(`^(?:${clientPasswordCharacter.source})$`, clientPasswordCharacter.flags);
    const differ: string[] = [];
    for (let point = 0; point <= 0x2ffff; point++) {
      const ch = String.fromCodePoint(point);
      if (one.test(ch) !== PASSWORD_CHARACTERS.test(ch)) differ.push(`U+${point.toString(16).toUpperCase()}`);
    }
    expect(differ).toEqual([]);
  });

  it.each([
    "13812345601",
    "19900000000",
    "12812345601",
    "1381234560",
    "138123456012",
    "23812345601",
    "1381234560a",
  ])("reads the mobile number %s as the server does", (mobile) => {
    expect(clientMobile().test(mobile)).toBe(MOBILE.test(mobile));
  });
});
