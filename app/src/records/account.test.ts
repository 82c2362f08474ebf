/*
 * Checks how the account records turn server JSON into objects and back, and which requests their
 * services send. Reading rows hand a closure to itReads, which compares its value, or to
 * itFailsOn, which compares the key path of the failure. The writing tests follow a user, a campus
 * and a class through toJson and, for the first two, back through fromJson. The service rows each
 * run one call against one fake reply, comparing first the request sent and then the answer or
 * failure. Most rows spread a shared fixture and override a key or two, so changing a fixture
 * value can shift expectations in several groups.
 */
import { describe, expect, it } from "vitest";
import { Clase } from "./Clase";
import { ClaseData } from "./ClaseData";
import { ClaseTeacher } from "./ClaseTeacher";
import { Rank } from "./Rank";
import { RankData } from "./RankData";
import { School } from "./School";
import { claseJson, localDay, rankJson, schoolJson, userJson } from "./testing/fixtures";
import { itFailsOn, itReads } from "./testing/readCases";
import { describeServices } from "./testing/serviceCases";
import { User } from "./User";
import { UserData } from "./UserData";
import { UserPut } from "./UserPut";

// Object expectations are matched as patterns, so a row names just the keys it is about, though
// lists must still agree in length. Defaults depend on where the gap is: a missing or null
// birthday inside a user gives local 1 January 2020, while JSON null for the whole user gives
// birthday null. Permission is the reverse: missing inside a user it stays null, but the empty
// user has 5.
describe("reading users, campuses, classes and levels", () => {
  itReads([
    [
      "a full user",
      () => User.fromJson(userJson),
      {
        id: 7,
        token: "tok-7",
        username: "林小雨",
        permission: 5,
        school: { title: "朔川校区", rectorIntro: "<p>校长简介</p>" },
        clase: { id: 2, manage: true },
        rank: { title: "23级" },
        birthday: localDay(2014, 5, 1),
        sex: 2,
        isFriend: false,
        beanBalance: 40,
        exerciseTodayCount: 6,
      },
    ],
    [
      "a user without a birthday",
      () => User.fromJson({ ...userJson, birthday: undefined }),
      { birthday: localDay(2020, 1, 1) },
    ],
    [
      "a user whose birthday is null",
      () => User.fromJson({ ...userJson, birthday: null }),
      { birthday: localDay(2020, 1, 1) },
    ],
    [
      "a user without a permission",
      () => User.fromJson({ ...userJson, permission: undefined }),
      { permission: null },
    ],
    ["a user with address null", () => User.fromJson({ ...userJson, address: null }), { address: null }],
    [
      "JSON null as the empty user",
      () => User.fromJson(null),
      {
        id: 0,
        token: "",
        account: "",
        mobile: "",
        username: "",
        avatar: "",
        permission: 5,
        age: 0,
        school: null,
        birthday: null,
      },
    ],
    [
      "a list of users in order",
      () => User.fromArrJson([userJson, { ...userJson, id: 8 }]).map((u) => u.id),
      [7, 8],
    ],
    ["an empty list", () => User.fromArrJson([]), []],
    ["a campus without a title", () => School.fromJson({ id: 1 }), { id: 1, title: null }],
    [
      "a class with a createDate and no updateDate",
      () => Clase.fromJson({ ...claseJson, updateDate: undefined }),
      { id: 2 },
    ],
    [
      "a class's links of a teacher",
      () => ClaseTeacher.fromArrJson([{ id: 1, userId: 9, claseId: 2, clase: claseJson }]),
      [{ claseId: 2, clase: { title: "启蒙一班" } }],
    ],
    [
      "every level in order",
      () => Rank.fromArrJson([rankJson, { id: 26, title: "1段" }]).map((r) => r.title),
      ["23级", "1段"],
    ],
  ]);

  // A path starts at "$", the value handed to the reader, and adds ".key" for an object's key and
  // "[i]", counted from zero, for a list element. So a campus title of 1 inside a user fails at
  // "$.school.title", and null as the second user of a list at "$[1]". The email row shows that a
  // key the record doesn't keep is still checked for its type.
  itFailsOn([
    ["a user whose class is null", () => User.fromJson({ ...userJson, clase: null }), "$.clase"],
    ["a user without a level", () => User.fromJson({ ...userJson, rank: undefined }), "$.rank"],
    ["a user whose campus is a list", () => User.fromJson({ ...userJson, school: [] }), "$.school"],
    ["a user whose id is text", () => User.fromJson({ ...userJson, id: "7" }), "$.id"],
    ["a user whose age has a fraction", () => User.fromJson({ ...userJson, age: 10.5 }), "$.age"],
    [
      "a user whose campus title is a number",
      () => User.fromJson({ ...userJson, school: { ...schoolJson, title: 1 } }),
      "$.school.title",
    ],
    [
      "a user whose birthday is no date",
      () => User.fromJson({ ...userJson, birthday: "2014-13-01" }),
      "$.birthday",
    ],
    ["a user whose email (not kept) is a number", () => User.fromJson({ ...userJson, email: 5 }), "$.email"],
    ["a user whose isFriend is 0", () => User.fromJson({ ...userJson, isFriend: 0 }), "$.isFriend"],
    ["an empty reply body (text)", () => User.fromJson(""), "$"],
    ["a user list with a null element", () => User.fromArrJson([userJson, null]), "$[1]"],
    [
      "a class whose createDate is no date-time",
      () => Clase.fromJson({ ...claseJson, createDate: "昨天" }),
      "$.createDate",
    ],
    ["a class whose manage is 1", () => Clase.fromJson({ ...claseJson, manage: 1 }), "$.manage"],
    ["a campus whose startTime is no date-time", () => School.fromJson({ startTime: "9月" }), "$.startTime"],
    [
      "links of a teacher without their class",
      () => ClaseTeacher.fromArrJson([{ claseId: 2, clase: claseJson }, { claseId: 3 }]),
      "$[1].clase",
    ],
    ["a level list that is an object", () => Rank.fromArrJson(rankJson), "$"],
  ]);
});

describe("writing the stored user", () => {
  it("writes exactly its keys, in order, and reads back what it wrote", () => {
    const user = User.fromJson(userJson);
    const json = user.toJson();
    // Object.keys follows insertion order and arrays are compared by position, so an added,
    // dropped or moved key fails here. The id is not among the written keys, nor are isFriend,
    // beanBalance and exerciseTodayCount.
    expect(Object.keys(json)).toEqual([
      "token",
      "account",
      "mobile",
      "username",
      "permission",
      "avatar",
      "birthday",
      "age",
      "sex",
      "address",
      "intro",
      "school",
      "clase",
      "rank",
    ]);
    // The fixture's "2014-05-01 00:00:00" has no zone and is read as local time, so writing gives
    // the same day and hour in any zone, now with three digits of milliseconds.
    expect(json.birthday).toBe("2014-05-01 00:00:00.000");
    // Going through JSON text leaves just what a stored string can hold, so a Date or undefined
    // left in the output would not come back unchanged.
    const back = User.fromJson(JSON.parse(JSON.stringify(json)));
    // The four fields toJson leaves out must come back as null. All others, the nested campus,
    // class and level included, must equal the first reading.
    expect(back).toEqual(
      new User({ ...user, id: null, isFriend: null, beanBalance: null, exerciseTodayCount: null }),
    );
  });

  it("writes a campus's seven fields and a class's manage as given, null included", () => {
    const school = School.fromJson(schoolJson);
    expect(Object.keys(school.toJson())).toEqual([
      "id",
      "title",
      "name",
      "tel",
      "address",
      "description",
      "rectorIntro",
    ]);
    // The written campus has no startTime, createDate or updateDate, yet it must read back as an
    // equal record, so the reader may not require them.
    expect(School.fromJson(school.toJson())).toEqual(school);
    // Null and a missing key differ under toEqual, so unset fields must really be written as null
    // rather than skipped.
    expect(new Clase({ id: 2 }).toJson()).toEqual({
      id: 2,
      schoolId: null,
      title: null,
      manage: null,
      description: null,
    });
    expect(Object.keys(Clase.fromJson(claseJson).toJson())).toEqual([
      "id",
      "schoolId",
      "title",
      "manage",
      "description",
    ]);
  });
});

// The sent text is compared with the list of all requests made, so a call that sends two, or none,
// fails. Query parameters must come in the given order, percent-encoded. A string in fails is the
// path of a JsonReadError, a number the status of an AxiosError, and a row without fails must
// succeed.
describeServices([
  {
    name: "login signs in with account and password",
    call: () => UserData.auth.login("student", "student123"),
    reply: { json: userJson },
    sent: "POST /auth/login?account=student&password=student123",
    result: { token: "tok-7", account: "student" },
  },
  {
    name: "login fails on a null payload instead of signing in with no token",
    // User.fromJson alone accepts null as the empty user with token "", so login has to refuse a
    // null payload itself.
    call: () => UserData.auth.login("student", "x"),
    reply: { json: null },
    sent: "POST /auth/login?account=student&password=x",
    fails: "$",
  },
  {
    name: "login passes the server's refusal on unchanged",
    // The error must still be the AxiosError holding the reply with status 400; wrapping it in
    // another error type would break this row.
    call: () => UserData.auth.login("student", "x"),
    reply: { status: 400, json: { code: 400, message: "账号或密码错误" } },
    sent: "POST /auth/login?account=student&password=x",
    fails: 400,
  },
  {
    name: "register sends no schoolId when none is given",
    // The name is encoded as UTF-8, three bytes for each of its three characters, hence nine "%XX"
    // groups. An omitted schoolId leaves no key in the query, not even an empty one.
    call: () => UserData.auth.register("林小雨", "13800000000", "pw", "1234", 626262),
    reply: { json: userJson },
    sent: "POST /auth/register?userName=%E6%9E%97%E5%B0%8F%E9%9B%A8&mobile=13800000000&password=pw&verification=1234&invitationCode=626262",
    result: { id: 7 },
  },
  {
    name: "register fails on a null payload",
    call: () => UserData.auth.register("a", "13800000000", "pw", "1234", 626262, { schoolId: 1 }),
    reply: { json: null },
    sent: "POST /auth/register?userName=a&mobile=13800000000&password=pw&verification=1234&invitationCode=626262&schoolId=1",
    fails: "$",
  },
  {
    name: "getSchool reads the campus of an invitation code",
    call: () => UserData.auth.getSchool(626262),
    reply: { json: { id: 1 } },
    sent: "POST /auth/getSchool?invitationCode=626262",
    result: { id: 1, title: null },
  },
  {
    name: "getCode answers the payload as text",
    call: () => UserData.auth.getCode("13800000000"),
    reply: { json: "验证码已发送" },
    sent: "POST /auth/getCode?mobile=13800000000",
    result: "验证码已发送",
  },
  {
    name: "manageStudents always asks for 20",
    call: () => UserData.teacher.manageStudents(3),
    reply: { json: [userJson] },
    sent: "POST /user/teacher/manageStudents?page=3&size=20",
    result: [{ id: 7 }],
  },
  {
    name: "updateStudent sends the map unchanged",
    // The map's keys become query parameters in their own order. The class in the result comes
    // from the reply, not from the claseId sent.
    call: () => UserData.teacher.updateStudent({ id: 7, claseId: 2 }),
    reply: { json: userJson },
    sent: "POST /user/teacher/updateStudent?id=7&claseId=2",
    result: { clase: { id: 2 } },
  },
  {
    name: "likeStudents fails as a whole on a bad element",
    // The 7 at position 1 is no user, so the call rejects and the good first element is not
    // returned alone.
    call: () => UserData.teacher.likeStudents("林"),
    reply: { json: [userJson, 7] },
    sent: "POST /user/teacher/likeStudents?username=%E6%9E%97",
    fails: "$[1]",
  },
  {
    name: "studentsInClass reads a list",
    call: () => UserData.teacher.studentsInClass(2),
    reply: { json: [] },
    sent: "POST /user/teacher/studentsInClass?claseId=2",
    result: [],
  },
  {
    name: "noClassStudents fails on a reply that is no list",
    // Null is not taken as an empty list; the row above shows that "no students" has to arrive as
    // [].
    call: () => UserData.teacher.noClassStudents(),
    reply: { json: null },
    sent: "POST /user/teacher/noClassStudents",
    fails: "$",
  },
  {
    name: "myself fails on a reply body that is not JSON",
    call: () => UserData.student.myself(),
    reply: { text: "", contentType: "text/plain" },
    sent: "POST /user/student/myself",
    fails: "$",
  },
  {
    name: "ClaseData.update with only an id sends only the id",
    // Fields not given are left out of the query, whereas create below sends its empty description
    // as "description=". The result has the fixture's id 2, not the 7 sent, because the answer is
    // read from the reply.
    call: () => ClaseData.update({ id: 7 }),
    reply: { json: claseJson },
    sent: "POST /user/clase/update?id=7",
    result: { id: 2 },
  },
  {
    name: "ClaseData.create sends title and description",
    call: () => ClaseData.create("新班", ""),
    reply: { json: claseJson },
    sent: "POST /user/clase/create?title=%E6%96%B0%E7%8F%AD&description=",
    result: { title: "启蒙一班" },
  },
  {
    name: "ClaseData.teacherAll fails on an object where a list is due",
    // A single class is not wrapped into a list of one; the reading fails at the root.
    call: () => ClaseData.teacherAll(),
    reply: { json: claseJson },
    sent: "POST /user/clase/teacherAll",
    fails: "$",
  },
  {
    name: "ClaseData.manage reads the managed classes",
    call: () => ClaseData.manage(),
    reply: { json: [claseJson] },
    sent: "POST /user/clase/manage",
    result: [{ manage: true }],
  },
  {
    name: "RankData.get reads one level",
    call: () => RankData.get(3),
    reply: { json: rankJson },
    sent: "POST /user/rank/get?id=3",
    result: { title: "23级" },
  },
  {
    name: "RankData.all reads every level",
    call: () => RankData.all(),
    reply: { json: [rankJson] },
    sent: "POST /user/rank/all",
    result: [{ id: 3 }],
  },
  {
    name: "UserPut changes a rank with PUT",
    // The reply replaces the fixture's level 3 with level 4, so the result can match only if the
    // answer is read from the reply.
    call: () => UserPut.updateUserRankById(7, 4),
    reply: { json: { ...userJson, rank: { id: 4, title: "22级" } } },
    sent: "PUT /updateUserRankById?id=7&rankId=4",
    result: { rank: { id: 4 } },
  },
]);
