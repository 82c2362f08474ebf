/*
 * Sends pictures through the anonymous and the signed-in upload route and compares the answers
 * with the files on disk and the rows in the uploads table. Both have to change together: an
 * accepted picture adds one of each, a refused one adds neither. The blocks on limits and pruning
 * start servers of their own, because they depend on counters, ages and deletions that other tests
 * would disturb. Most uploads use the same few tiny buffers, put into multipart bodies by one
 * helper.
 */
import { readdirSync } from "node:fs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { pruneUnusedUploads } from "../src/auth/prune";
import { MAX_PICTURE_BYTES } from "../src/routes/uploads";
import { askTicket, type ChatClient, openSocket } from "./chatClient";
import type { Fixture } from "./fixture";
import { addStudents, RAISED_LIMITS, startDemoCampus, startTestServer, type TestServer } from "./helpers";

/**
 * Just 16 bytes, not a complete picture. The tests below have it accepted, so an upload is judged
 * by how its bytes begin, not by decoding the image.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
const GIF = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.from([26, 0, 0, 0]), Buffer.from("WEBPVP8 ")]);
/**
 * A picture format that can carry a script, and must be refused even when it is named and typed as
 * a PNG.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

let server: TestServer;
let f: Fixture;
beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

/**
 * Read together with rows: a file without a row, or a row without a file, shows up as a difference
 * between the two counts.
 */
const stored = () => readdirSync(server.app.uploadStore.dir).length;
const rows = () => server.db.prepare("SELECT COUNT(*) FROM uploads").pluck().get() as number;

/**
 * One field of a multipart body: a text field if text is set, otherwise a file made from bytes.
 */
interface Part {
  name: string;
  bytes?: Buffer;
  text?: string;
  fileName?: string;
  type?: string;
}

function form(parts: Part[]): FormData {
  const body = new FormData();
  for (const p of parts) {
    // An empty text still makes a text field, as only undefined selects the file branch. There,
    // missing bytes give an empty file, and the name and type fall back to those of a JPEG,
    // whatever the bytes are.
    if (p.text !== undefined) body.append(p.name, p.text);
    else
      body.append(
        p.name,
        new Blob([new Uint8Array(p.bytes ?? [])], { type: p.type ?? "image/jpeg" }),
        p.fileName ?? "a.jpg",
      );
  }
  return body;
}

/**
 * The headers must not include a content type: fetch derives it from the form, with the boundary
 * that separates the parts. The answer is read as JSON for refusals too.
 */
async function upload(path: string, parts: Part[], headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, { method: "POST", body: form(parts), headers });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

describe("picture uploads", () => {
  it.each([
    ["PNG", PNG, "image/png"],
    ["JPEG", JPEG, "image/jpeg"],
    ["GIF", GIF, "image/gif"],
    ["WebP", WEBP, "image/webp"],
  ])(
    "keeps a %s under a name of the server's and serves it with the type its bytes tell",
    async (_, bytes, type) => {
      // The client claims "image/jpeg" and any file name: neither counts.
      const { status, body } = await upload("/upload/image", [
        { name: "key", text: "../../etc/passwd" },
        { name: "file", bytes, fileName: "../../x.svg" },
      ]);
      expect(status).toBe(200);
      // The name is 32 hexadecimal digits and an extension, with nothing of the client's key or
      // file name in it.
      expect(body.content).toMatch(/^\/upload\/images\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/);
      const served = await fetch(`${server.url}${body.content}`);
      expect(served.status).toBe(200);
      // The PNG goes up as "image/jpeg" and has to come back as "image/png".
      expect(served.headers.get("content-type")).toBe(type);
      // Tells browsers to keep to the declared type instead of guessing one from the content.
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
      expect(readdirSync(server.app.uploadStore.dir)).not.toContain("x.svg");
    },
  );

  it("records the signed-in upload with its owner and answers result and image", async () => {
    const { status, body } = await upload("/chess/upload/image", [{ name: "file", bytes: PNG }], {
      token: server.tokenFor(f.student),
    });
    expect(status).toBe(200);
    expect(body.result).toBe("success");
    // The last part of the address is the name under which the upload is recorded.
    const name = body.image.split("/").pop();
    expect(server.db.prepare("SELECT owner_id FROM uploads WHERE name = ?").pluck().get(name)).toBe(
      f.student,
    );
  });

  it("refuses the signed-in upload without a login", async () => {
    expect((await upload("/chess/upload/image", [{ name: "file", bytes: PNG }])).status).toBe(401);
  });

  // Each row breaks one rule. The picture over the limit begins as a proper PNG and exceeds
  // MAX_PICTURE_BYTES by just the 16 bytes of that beginning, so only its size can get it refused.
  it.each<[string, Part[]]>([
    ["an SVG", [{ name: "file", bytes: SVG, fileName: "a.png", type: "image/png" }]],
    ["a text named .png", [{ name: "file", bytes: Buffer.from("hello"), fileName: "a.png" }]],
    ["an empty file", [{ name: "file", bytes: Buffer.alloc(0) }]],
    ["no file", [{ name: "key", text: "a.png" }]],
    ["a file under another name", [{ name: "picture", bytes: PNG }]],
    [
      "two files",
      [
        { name: "file", bytes: PNG },
        { name: "file", bytes: PNG },
      ],
    ],
    ["a file over 5 MB", [{ name: "file", bytes: Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]) }]],
  ])("refuses %s with 400 and stores nothing", async (_, parts) => {
    // Earlier tests have stored pictures on this server, so the counts are compared with those
    // before the requests, not with zero.
    const [files, recorded] = [stored(), rows()];
    for (const path of ["/upload/image", "/chess/upload/image"]) {
      const { status, body } = await upload(path, parts, { token: server.tokenFor(f.student) });
      expect(status).toBe(400);
      expect(body).toMatchObject({ code: 400, message: expect.any(String) });
    }
    expect([stored(), rows()]).toEqual([files, recorded]);
  });

  it("refuses a body that is not multipart", async () => {
    const res = await fetch(`${server.url}/upload/image`, { method: "POST", body: "x" });
    expect(res.status).toBe(400);
  });

  // The first name is too short, the second is a path whose slashes are encoded so that it stays
  // one segment, and the third has the right form but was never given out.
  it.each(["0123.png", "..%2F..%2Fpackage.json", "ffffffffffffffffffffffffffffffff.png"])(
    "answers 404 for a name it never gave: %s",
    async (name) => {
      expect((await fetch(`${server.url}/upload/images/${name}`)).status).toBe(404);
    },
  );
});

describe("the anonymous upload's limits", () => {
  let limited: TestServer;
  beforeAll(async () => {
    // The other limits stay raised, so a 429 can only come from the two set here: 2 a minute for
    // an address, 3 a day for all.
    limited = await startTestServer({
      limits: { ...RAISED_LIMITS, uploadPerAddress: 2, uploadAnonymousPerDay: 3 },
    });
  });
  afterAll(() => limited.close());

  const send = async (address: string) => {
    // This request is never sent. It only encodes the form into bytes and supplies the matching
    // content type, since inject is given a finished payload. inject also lets the test choose the
    // sender's address.
    const request = new Request("http://x", { method: "POST", body: form([{ name: "file", bytes: PNG }]) });
    const reply = await limited.app.inject({
      method: "POST",
      url: "/upload/image",
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { "content-type": request.headers.get("content-type") ?? "" },
      remoteAddress: address,
    });
    return { status: reply.statusCode, retryAfter: reply.headers["retry-after"] };
  };
  const count = () => limited.db.prepare("SELECT COUNT(*) FROM uploads").pluck().get();

  it("answers 429 beyond the count a minute from one address, and beyond the total of a day from any", async () => {
    // Each upload is awaited before the next, so it is certain that the third is the one refused.
    const fromOne = [await send("10.1.0.1"), await send("10.1.0.1"), await send("10.1.0.1")];
    expect(fromOne.map((r) => r.status)).toEqual([200, 200, 429]);
    expect(fromOne[2].retryAfter).toMatch(/^\d+$/);
    expect((await send("10.1.0.2")).status).toBe(200);
    // This address has sent nothing yet, so only the day's total can refuse it. The total is 2
    // from the first address and 1 from the second; the refused attempt took no place in it.
    const overQuota = await send("10.1.0.3");
    expect(overQuota.status).toBe(429);
    expect(count()).toBe(3);
  });
});

describe("a signed-in user's upload limits", () => {
  let limited: TestServer;
  let users: { id: number; token: string }[];
  beforeAll(async () => {
    limited = await startTestServer({
      limits: { ...RAISED_LIMITS, uploadPerUser: 3, uploadMegabytesPerUserPerDay: 1 },
    });
    // Four users: the first two each use up one limit, and the last two stay fresh to show that
    // others are not held.
    users = addStudents(limited.db, 4, "uploader").map((u) => ({ id: u.id, token: limited.tokenFor(u.id) }));
  });
  afterAll(() => limited.close());
  afterEach(() => vi.useRealTimers());

  const send = async (token: string, kilobytes: number) => {
    // The beginning of the PNG counts towards the size, so the file is exactly kilobytes * 1024
    // bytes long.
    const bytes = Buffer.concat([PNG, Buffer.alloc(kilobytes * 1024 - PNG.length)]);
    const request = new Request("http://x", { method: "POST", body: form([{ name: "file", bytes }]) });
    const reply = await limited.app.inject({
      method: "POST",
      url: "/chess/upload/image",
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { "content-type": request.headers.get("content-type") ?? "", token },
    });
    return reply.statusCode;
  };
  const owned = (id: number) =>
    limited.db.prepare("SELECT COUNT(*) FROM uploads WHERE owner_id = ?").pluck().get(id) as number;
  const files = () => readdirSync(limited.app.uploadStore.dir).length;

  // The columns are the user, the sizes in KB, how many are kept and the milliseconds until the
  // user may go on. Five small pictures meet the limit of 3 a minute. Three of 400 KB stay within
  // that, but 800 KB fit into the day's 1 MB and 1200 KB do not.
  it.each([
    ["pictures a minute, sent all at once", 0, [1, 1, 1, 1, 1], 3, 61_000],
    ["bytes a day", 1, [400, 400, 400], 2, 24 * 3_600_000 + 1000],
  ])(
    "%s: beyond, 429 and nothing kept; others are not held, and later the user may again",
    async (_, who, sizes, kept, later) => {
      // With the date standing still, all uploads of a case fall at the same moment and none drops
      // out of the minute or the day early.
      vi.useFakeTimers({ toFake: ["Date"] });
      const t0 = Date.now();
      const user = users[who];
      const filesBefore = files();
      // The uploads overlap, so the limit has to hold even when one is checked before another is
      // finished. Which of them win is open; only their number is compared.
      const statuses = await Promise.all(sizes.map((kb) => send(user.token, kb)));
      expect(statuses.filter((s) => s === 200)).toHaveLength(kept);
      expect(statuses.filter((s) => s === 429)).toHaveLength(sizes.length - kept);
      expect(owned(user.id)).toBe(kept);
      expect(files() - filesBefore).toBe(kept);
      // User 2 serves the first case and user 3 the second, so neither has an earlier upload of
      // their own.
      expect(await send(users[2 + who].token, sizes[0])).toBe(200);
      // One second past the minute or the day, when the earlier uploads no longer count.
      vi.setSystemTime(t0 + later);
      expect(await send(user.token, sizes[0])).toBe(200);
    },
  );
});

describe("pruning the uploads nothing uses", () => {
  // Pruning works on the whole store and would also delete what other tests have uploaded, so it
  // gets its own server.
  let own: TestServer;
  let fx: Fixture;
  beforeAll(async () => {
    ({ server: own, f: fx } = await startDemoCampus());
  });
  afterAll(() => own.close());

  const uploadTo = async (path: string, token?: string) => {
    const res = await fetch(`${own.url}${path}`, {
      method: "POST",
      body: form([{ name: "file", bytes: PNG }]),
      headers: token ? { token } : {},
    });
    const body = (await res.json()) as Record<string, string>;
    // The signed-in route answers the address as image, the anonymous one as content.
    return body.image ?? body.content;
  };
  const setAvatar = async (userId: number, token: string, avatar: string) => {
    const query = new URLSearchParams({ id: String(userId), avatar });
    const res = await fetch(`${own.url}/chess/updateAvatarById?${query}`, {
      method: "PUT",
      headers: { token },
    });
    expect(res.status).toBe(200);
  };
  // Ages an upload by rewriting its time in the table. The row is found by the bare name, so the
  // address has to lose its path first.
  const makeOld = (address: string, hoursAgo: number) =>
    own.db
      .prepare("UPDATE uploads SET created_at = ? WHERE name = ?")
      .run(Date.now() - hoursAgo * 3_600_000, address.slice("/upload/images/".length));

  it("removes those a day old that no avatar or chat message refers to, rows and files; keeps the rest", async () => {
    const token = own.tokenFor(fx.student);
    const friendToken = own.tokenFor(fx.friend);
    const room = fx.ownRoom;
    // An avatar the student's chat messages still carry, after the student took another.
    const earlierAvatar = await uploadTo("/chess/upload/image", token);
    // Has to come before the chat message, which takes over the avatar the sender has at that
    // moment.
    await setAvatar(fx.student, token, earlierAvatar);
    const { ticket } = await askTicket(own, token);
    const socket = (await openSocket(own, `?ticket=${ticket}`)) as ChatClient;
    socket.ws.send(JSON.stringify({ type: 100, roomid: room }));
    socket.ws.send(JSON.stringify({ type: 101, roomid: room, body: "换头像之前" }));
    // Waiting for this message makes sure the server has handled it, with the first avatar in it,
    // before the avatar changes.
    expect(JSON.parse(await socket.next()).headimg).toBe(earlierAvatar);
    socket.ws.close();
    // Each case has a label, an address and whether the upload should survive. The second and
    // third become avatars only below, after all the uploads are made.
    const cases: [string, string, boolean][] = [
      ["an avatar the messages carry", earlierAvatar, true],
      ["the current avatar", await uploadTo("/chess/upload/image", token), true],
      ["another user's current avatar", await uploadTo("/chess/upload/image", friendToken), true],
      ["an upload never used", await uploadTo("/chess/upload/image", token), false],
      ["an anonymous (post editor's) upload", await uploadTo("/upload/image"), false],
      ["an upload never used, but less than a day old", await uploadTo("/chess/upload/image", token), true],
    ];
    // From here on the first avatar is held by the chat message alone.
    await setAvatar(fx.student, token, cases[1][1]);
    await setAvatar(fx.friend, friendToken, cases[2][1]);
    // The age is chosen by the wording of the label: "less than a day" gives 23 hours, anything
    // else 25. Rewording that label changes the case.
    for (const [what, address] of cases) makeOld(address, what.includes("less than a day") ? 23 : 25);

    // Answers the names it removed, which are compared below with the files on disk and with what
    // the server still serves.
    const removed = await pruneUnusedUploads(own.db, own.app.uploadStore);
    const files = readdirSync(own.app.uploadStore.dir);
    for (const [what, address, kept] of cases) {
      const name = address.slice("/upload/images/".length);
      // The label is part of both objects so that a failure shows which case it belongs to.
      expect({ what, kept: !removed.includes(name) }).toEqual({ what, kept });
      expect({ what, file: files.includes(name) }).toEqual({ what, file: kept });
      expect({ what, served: (await fetch(`${own.url}${address}`)).status }).toEqual({
        what,
        served: kept ? 200 : 404,
      });
    }
  });
});
