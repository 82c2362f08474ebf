/**
 * The record shapes of the REST replies, key by key with their JSON types, and a checker that
 * holds a reply to them exactly: every key present with its type, no key more. A key ending in "?"
 * may be absent; `nullable` allows JSON null.
 */

export type Type =
  | "int"
  | "real"
  | "text"
  | "bool"
  | "date"
  | { nullable: Type }
  | { list: Type }
  | { oneOf: readonly string[] }
  | Shape;

/**
 * Shapes nest, as a value may itself be a shape. The names `nullable`, `list` and `oneOf` are
 * taken: a record with a field so named would be read as one of the wrappers instead.
 */
export interface Shape {
  readonly [key: string]: Type;
}

export const nullable = (t: Type): Type => ({ nullable: t });
export const list = (t: Type): Type => ({ list: t });

/** A date-time text the client's readers take: ISO 8601, a blank or "T", optional fraction and zone. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Shapes carry no tag, so they are recognised by what they lack. A new wrapper added to `Type`
 * must be excluded here too.
 */
function isShape(t: Type): t is Shape {
  return typeof t === "object" && !("nullable" in t) && !("list" in t) && !("oneOf" in t);
}

/** The first mismatch between a value and a type, as a path and a reason; null when it fits. */
export function mismatch(value: unknown, type: Type, path = "$"): string | null {
  // A string is a leaf type, so the check ends here without going deeper.
  if (typeof type === "string") {
    // Nothing is converted: the text "5" is no int, and 1.5 fits "real" but not "int". The last
    // branch is "date", which needs both the right form and a real parse; "2021-13-01" matches the
    // pattern but gives NaN. The blank becomes a "T" so that `Date.parse` gets the ISO form.
    const ok =
      type === "int"
        ? Number.isInteger(value)
        : type === "real"
          ? typeof value === "number" && Number.isFinite(value)
          : type === "text"
            ? typeof value === "string"
            : type === "bool"
              ? typeof value === "boolean"
              : typeof value === "string" &&
                DATE_TIME.test(value) &&
                !Number.isNaN(Date.parse(value.replace(" ", "T")));
    return ok ? null : `${path}: expected ${type}, got ${JSON.stringify(value)}`;
  }
  // Null alone is let through. Undefined goes on to the inner type and fails there.
  if ("nullable" in type) return value === null ? null : mismatch(value, type.nullable as Type, path);
  if ("list" in type) {
    if (!Array.isArray(value)) return `${path}: expected a list, got ${JSON.stringify(value)}`;
    // Stops at the first bad row, whose index goes into the path, as in `$[2].id`. An empty list
    // passes.
    for (let i = 0; i < value.length; i++) {
      const m = mismatch(value[i], type.list as Type, `${path}[${i}]`);
      if (m) return m;
    }
    return null;
  }
  if ("oneOf" in type && Array.isArray(type.oneOf))
    return type.oneOf.includes(value as string)
      ? null
      : `${path}: expected one of ${type.oneOf}, got ${JSON.stringify(value)}`;
  // The wrappers have been handled above, so this mainly narrows the type to `Shape` for the code
  // below.
  if (!isShape(type)) return `${path}: bad type`;
  // Null and arrays need their own tests because `typeof` calls both "object".
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return `${path}: expected an object, got ${JSON.stringify(value)}`;
  const obj = value as Record<string, unknown>;
  // Collects the plain names the record may have, for the search for extra keys at the end.
  const keys = new Set<string>();
  for (const [rawKey, t] of Object.entries(type)) {
    const optional = rawKey.endsWith("?");
    // "isFriend?" in the shape stands for the key "isFriend" in the reply.
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    keys.add(key);
    if (!(key in obj)) {
      // Optional covers absence and nothing else: when the key is there, its value is still
      // checked below.
      if (optional) continue;
      return `${path}.${key}: missing`;
    }
    const m = mismatch(obj[key], t, `${path}.${key}`);
    if (m) return m;
  }
  // An extra key is an error, so a field added to a reply must be added to its shape as well. A
  // `passwordHash` in a user would give `$.passwordHash: not in the record`.
  for (const key of Object.keys(obj)) if (!keys.has(key)) return `${path}.${key}: not in the record`;
  return null;
}

/**
 * These constants keep their literal types, which is why they can stand in for `Type` in the
 * shapes below.
 */
const text = "text";
const int = "int";
const date = "date";
const optText = nullable(text);
const optInt = nullable(int);

export const Rank: Shape = { id: int, title: optText };
export const School: Shape = {
  id: int,
  title: optText,
  name: optText,
  tel: optText,
  address: optText,
  description: optText,
  rectorIntro: optText,
};
export const Clase: Shape = {
  id: int,
  schoolId: optInt,
  title: optText,
  manage: "bool",
  description: optText,
};

/**
 * Shared part of the profile shapes, spread into each. `school`, `clase` and `rank` are not
 * nullable, so even a user without a class must carry a `clase` object with an integer id; its
 * title may be null.
 */
const userBase: Shape = {
  id: int,
  account: text,
  mobile: optText,
  username: text,
  permission: int,
  avatar: optText,
  school: School,
  clase: Clase,
  rank: Rank,
  birthday: nullable(date),
  age: optInt,
  sex: optInt,
  address: optText,
  intro: optText,
  createDate: date,
};

/** Another user as someone reads them: with "isFriend". */
export const User: Shape = { ...userBase, "isFriend?": "bool" };
/** A student as the campus's staff read them (a teacher's student lists): with the two figures too. */
export const StaffUser: Shape = {
  ...userBase,
  "isFriend?": "bool",
  beanBalance: int,
  exerciseTodayCount: int,
};
/** The caller's own profile: with the bean balance and today's count. */
export const OwnUser: Shape = { ...userBase, beanBalance: int, exerciseTodayCount: int };
/**
 * Another user as a list row carries them (rankings, friend search and suggestions): nothing
 * private, no birthday, age, sex, address, introduction or mobile number.
 */
export const ListUser: Shape = {
  id: int,
  account: text,
  username: text,
  permission: int,
  avatar: optText,
  school: { id: int, title: optText },
  clase: { id: int, schoolId: optInt, title: optText },
  rank: Rank,
  "isFriend?": "bool",
};

/**
 * Coordinates are checked as integers, without a range, because the board size is not known here.
 */
export const Stone: Shape = { x: int, y: int, player: { oneOf: ["b", "w"] } };
/**
 * `records` and `games` must be lists, possibly empty; null is refused. `size` may be null here,
 * unlike in `PassExercise`.
 */
export const GameRecord: Shape = {
  id: int,
  labels: optText,
  title: optText,
  firstPlayer: { oneOf: ["b", "w"] },
  size: optInt,
  comment: optText,
  records: list(Stone),
  games: list(Stone),
  type: int,
  parentId: int,
  sorts: int,
  status: "bool",
  createDate: date,
  updateDate: date,
};

export const News: Shape = {
  id: int,
  schoolId: optInt,
  title: text,
  description: text,
  thumb: optText,
  content: text,
  viewsNum: int,
  status: "bool",
  sorts: int,
  userId: optInt,
  createDate: date,
  updateDate: date,
};
/**
 * The user is a `ListUser`, so a ranking that carried a mobile number would fail. `claseSort` may
 * be null while `schoolSort` must be a number.
 */
export const Leaderboard: Shape = {
  id: int,
  user: ListUser,
  countNumber: int,
  claseSort: optInt,
  schoolSort: int,
  typeName: text,
  createDate: date,
  updateDate: date,
};
export const ChessBean: Shape = {
  id: int,
  userId: int,
  countNumber: int,
  number: int,
  isAdd: "bool",
  balance: int,
  description: text,
  createDate: date,
  updateDate: date,
};
export const Sign: Shape = {
  id: int,
  totalDays: int,
  continuousDays: int,
  continuousDaysMax: int,
  content: text,
  createDate: date,
  updateDate: date,
};
/**
 * Both dates are "text", not "date", so any string passes. `updateUrls` is a single text as well,
 * not a list.
 */
export const Release: Shape = {
  id: int,
  platform: text,
  versionName: text,
  versionCode: int,
  description: text,
  forceUpdate: "bool",
  updateMode: text,
  updateUrls: text,
  createDate: text,
  updateDate: text,
};
export const UserExercise: Shape = { dayCount: int, count: int };

/**
 * Both people are of shape `User`, which has no `beanBalance`: sending a caller's own profile here
 * would be refused as carrying extra keys.
 */
export const HomeworkStudent: Shape = {
  id: int,
  homeworkId: int,
  status: int,
  homeworkTitle: text,
  teacherName: text,
  teacherAvatar: optText,
  teacher: User,
  student: User,
  claseId: optInt,
  claseTitle: optText,
  score: "real",
  accuracy: "real",
  rightNumber: int,
  duration: int,
  number: int,
  undone: int,
  totalTime: int,
  startDate: date,
  endDate: date,
  createDate: date,
  updateDate: date,
};
/**
 * `answer` is one text or null, whereas `WrongQuestion` carries its answers as a list of stones.
 */
export const HomeworkExercise: Shape = {
  id: int,
  homeworkStudentId: int,
  exercise: GameRecord,
  status: int,
  duration: int,
  answer: optText,
  createDate: date,
  updateDate: date,
};
/**
 * `clases`, `directories` and `exerciseIds` are each a single text; a JSON array in their place is
 * a mismatch.
 */
export const HomeworkTeacher: Shape = {
  id: int,
  teacherId: int,
  title: text,
  clases: text,
  directories: text,
  exerciseIds: text,
  duration: int,
  status: int,
  startDate: date,
  endDate: date,
  createDate: date,
  updateDate: date,
};
/**
 * `startDate` is plain text here, though `HomeworkTeacher` requires a date under the same name.
 */
export const HomeworkTask: Shape = {
  id: int,
  teacherId: int,
  title: text,
  clases: text,
  classTitles: text,
  directories: text,
  directoryTitles: text,
  exerciseNumber: int,
  duration: int,
  startDate: text,
  totalTime: int,
  createDate: date,
  updateDate: date,
};

/**
 * Times in a room are integers, not date texts. The message and its time may be null, but `unread`
 * must be a number even then.
 */
export const PrivateRoom: Shape = {
  id: int,
  user: User,
  message: optText,
  messageTime: optInt,
  unread: int,
  createTime: int,
};
export const PrivateChat: Shape = { id: int, idx: text, roomId: int, time: int, content: text };
export const Friend: Shape = {
  id: int,
  user: User,
  sorts: int,
  status: "bool",
  createDate: date,
  updateDate: date,
};

/**
 * The whole `rank` may be null here, which `userBase` does not allow.
 */
export const UserGoTest: Shape = {
  id: int,
  rank: nullable(Rank),
  score: "real",
  count: int,
  avgScore: "real",
  maxScore: "real",
  countNumber: int,
  rightNumber: int,
  right: int,
  createDate: date,
  updateDate: date,
};
export const WrongQuestion: Shape = {
  id: int,
  studentId: int,
  homeworkTitle: text,
  exercise: GameRecord,
  answers: list(Stone),
  finishedDate: date,
  createDate: date,
  updateDate: date,
};
export const CourseClass: Shape = { id: int, title: text, sorts: int, createDate: date, updateDate: date };
export const Course: Shape = {
  id: int,
  classId: int,
  title: text,
  description: text,
  price: "real",
  playcount: int,
  thumb: optText,
  content: text,
  sorts: int,
  createDate: date,
  updateDate: date,
};
export const CourseSection: Shape = {
  id: int,
  courseId: int,
  title: text,
  videoUrl: text,
  playcount: int,
  thumb: optText,
  sorts: int,
  createDate: date,
  updateDate: date,
};
export const PassClassify: Shape = {
  id: int,
  title: text,
  subtitle: text,
  color: text,
  image: optText,
  sorts: int,
  status: "bool",
  createDate: date,
  updateDate: date,
};
export const PassSubclass: Shape = {
  id: int,
  classifyId: int,
  title: text,
  size: int,
  status: "bool",
  sorts: int,
  createDate: date,
  updateDate: date,
};
/**
 * `stars` may be null, while `times` and `duration` must be integers.
 */
export const UserPassExercise: Shape = {
  id: int,
  userId: int,
  exerciseId: int,
  stars: optInt,
  times: int,
  duration: int,
  createDate: date,
  updateDate: date,
};
/**
 * `userPassExercise` is neither optional nor nullable, so an exercise must bring a complete record
 * of the user's attempts, ids and dates included, even if its `stars` is null.
 */
export const PassExercise: Shape = {
  id: int,
  subclassId: int,
  firstPlayer: { oneOf: ["b", "w"] },
  thumb: optText,
  size: int,
  comment: optText,
  commentAudio: optText,
  status: "bool",
  records: list(Stone),
  games: list(Stone),
  sorts: int,
  createDate: date,
  updateDate: date,
  userPassExercise: UserPassExercise,
};
