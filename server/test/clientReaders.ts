/**
 * The client's own record readers, one per REST route whose reply the client reads: the table the
 * contract test feeds the seeded server's replies through. Every import of client code the server's
 * tests make is in this file.
 */
import { readFileSync } from "node:fs";
import { BXApi } from "../../app/src/api/BXApi";
import { ObjectReader, readOptInt } from "../../app/src/api/json";
import { Friend } from "../../app/src/features/chat/friends/Friend";
import { PrivateChat } from "../../app/src/features/chat/rooms/PrivateChat";
import { PrivateRoom } from "../../app/src/features/chat/rooms/PrivateRoom";
import { HomeworkExercise } from "../../app/src/features/homework/HomeworkExercise";
import { HomeworkStudent } from "../../app/src/features/homework/HomeworkStudent";
import { HomeworkTask } from "../../app/src/features/homework/HomeworkTask";
import { HomeworkTeacher } from "../../app/src/features/homework/HomeworkTeacher";
import { WrongQuestion } from "../../app/src/features/homework/WrongQuestion";
import { News } from "../../app/src/features/news/News";
import { Course } from "../../app/src/features/practice/Course";
import { CourseClass } from "../../app/src/features/practice/CourseClass";
import { CourseSection } from "../../app/src/features/practice/CourseSection";
import { PassClassify } from "../../app/src/features/practice/PassClassify";
import { PassExerciseEntity } from "../../app/src/features/practice/PassExerciseEntity";
import { PassSubclass } from "../../app/src/features/practice/PassSubclass";
import { UserExercise } from "../../app/src/features/practice/UserExercise";
import { UserGoTest } from "../../app/src/features/practice/UserGoTest";
import { Leaderboard } from "../../app/src/features/rankings/Leaderboard";
import { Release } from "../../app/src/features/update/Release";
import { ChessBean } from "../../app/src/records/ChessBean";
import { Clase } from "../../app/src/records/Clase";
import { ClaseTeacher } from "../../app/src/records/ClaseTeacher";
import { GameRecord } from "../../app/src/records/GameRecord";
import { Rank } from "../../app/src/records/Rank";
import { School } from "../../app/src/records/School";
import { Sign } from "../../app/src/records/Sign";
import { User } from "../../app/src/records/User";
import { passwordCharacters as clientPasswordCharacter } from "../../app/src/ui/views/textInput";

/**
 * The reader class the contract test watches, and the grouped path table, whose every path the
 * server must serve.
 */
/** The character a password field lets through, one at a time. */
export { BXApi, clientPasswordCharacter, ObjectReader };

/**
 * The client's mobile pattern (`exp` of ui/commons.tsx), read from its source: the file draws
 * elements, which the server's type check does not compile.
 */
export function clientMobile(): RegExp {
  // The path is resolved against this module's own address, not the working directory, so the
  // tests can be started from any folder: two levels up from `server/test`, then down into
  // `app/src/ui`. The "utf8" argument makes the result a string, which the search below needs,
  // where a plain call would give a Buffer. If the file has been moved or renamed, `readFileSync`
  // itself throws here, before the error below can be reached. The source is read again on each
  // call, so nothing is cached between callers.
  const source = readFileSync(new URL("../../app/src/ui/commons.tsx", import.meta.url), "utf8");
  // The `m` flag lets `^` and `$` match at line ends, so the declaration must fill one line, from
  // `export` in the first column to the semicolon. The greedy group runs to the last slash before
  // that semicolon, so escaped slashes inside the pattern are kept. For a line such as `export
  // const exp = /^\d{3}$/;` the group holds `^\d{3}$`. A flag after the closing slash, as in
  // `/^\d{3}$/i;`, prevents a match, and so does a type annotation after the name. If several
  // lines matched, the first would be taken.
  const m = /^export const exp = \/(.+)\/;$/m.exec(source);
  // `exec` answers null when no line has the expected form, for example after `exp` is renamed,
  // given a flag or a type, or wrapped over two lines. Throwing here stops a test with a message
  // that names the file to look at; otherwise `m[1]` would fail with a plain TypeError about null.
  // No default pattern is returned, because a comparison with the client's rule would then go on
  // without reading that rule at all. If the declaration's form changes on purpose, the search
  // above has to change with it.
  if (!m) throw new Error("clientMobile: no mobile pattern in ui/commons.tsx");
  // The group is source text between two slashes, which is the form the constructor takes. Its
  // backslashes are characters read from the file, not escapes in a string literal, so `\d`
  // arrives as a digit class and must not be doubled. An escaped slash, `\/`, still means a plain
  // slash. No flags are passed, which agrees with the search above, as it accepts only a literal
  // without them. Without `g` or `y` the result keeps no position between calls to `test`, so one
  // object can check many numbers in a row.
  return new RegExp(m[1]);
}

/** A reader of one reply, as the client's services call it: the JSON and the path of its root. */
export type Reader = (json: unknown, at: string) => unknown;

/** "METHOD /path" under "/chess" → the reader the client reads the reply with. */
export const READERS: Record<string, Reader> = {
  "POST /auth/login": User.fromJson,
  "POST /auth/getSchool": School.fromJson,
  "GET /getClaseTeachersByUserId": ClaseTeacher.fromArrJson,
  "POST /user/clase/teacherAll": Clase.fromArrJson,
  "POST /user/clase/manage": Clase.fromArrJson,
  "POST /user/exercise/today": UserExercise.fromJson,
  "POST /user/rank/all": Rank.fromArrJson,
  "POST /user/rank/get": Rank.fromJson,
  "POST /user/school/get": School.fromJson,
  "POST /user/student/myself": User.fromJson,
  "POST /user/teacher/inOurSchool": User.fromArrJson,
  "POST /user/teacher/studentsInClass": User.fromArrJson,
  "POST /user/teacher/manageStudents": User.fromArrJson,
  "POST /user/teacher/likeStudents": User.fromArrJson,
  "POST /user/teacher/noClassStudents": User.fromArrJson,
  "GET /getUserById": User.fromJson,
  "GET /getStudentsByClaseId": User.fromArrJson,
  "GET /getStudentByAccountOrMobile": User.fromJson,
  "GET /getClaseById": Clase.fromJson,
  "POST /news/platformNews": News.fromArrJson,
  "POST /news/schoolNews": News.fromArrJson,
  "GET /getReleaseByPlatform": Release.fromJson,
  "GET /getLastChessBeanByUserId": ChessBean.fromJson,
  "GET /getSign": Sign.fromJson,
  "POST /leaderboard/school": Leaderboard.fromArrJson,
  "POST /leaderboard/clase": Leaderboard.fromArrJson,
  "POST /leaderboard/my": Leaderboard.fromArrJson,
  "GET /getPassClassifies": GameRecord.fromArrJson,
  "GET /getNexPass": GameRecord.fromJson,
  "GET /passClassifiesTrue": PassClassify.fromArrJson,
  "GET /passSubclassesByClassifyIdAndTrue": PassSubclass.fromArrJson,
  "GET /passExercisesBySubclassIdAndStatusTrue": PassExerciseEntity.fromArrJson,
  "GET /passExerciseById": PassExerciseEntity.fromJson,
  "POST /exercise/goTest/get10": GameRecord.fromArrJson,
  "POST /exercise/userGoTest/getLast": UserGoTest.fromJson,
  "GET /countWrongQuestionsByStudentId": readOptInt,
  "GET /getWrongQuestionsByStudentId": WrongQuestion.fromArrJson,
  "GET /countWrongQuestionsByStudentId3DaysAgo": readOptInt,
  "GET /getWrongQuestionsByStudentId3DaysAgo": WrongQuestion.fromArrJson,
  "POST /exercise/wrongQuestion/last": WrongQuestion.fromJson,
  "POST /exercise/wrongQuestion/next": WrongQuestion.fromJson,
  "GET /getCourseClassesBySchoolId": CourseClass.fromArrJson,
  "GET /getCoursesByClassId": Course.fromArrJson,
  "GET /getCourseSectionsByCourseId": CourseSection.fromArrJson,
  "POST /homework/student/unfinished": HomeworkStudent.fromArrJson,
  "POST /homework/student/unfinishedNumber": readOptInt,
  "POST /homework/student/finished": HomeworkStudent.fromArrJson,
  "POST /homework/student/byHomeworkId": HomeworkStudent.fromArrJson,
  "POST /homework/exercise/getExercises": HomeworkExercise.fromArrJson,
  "GET /getHomeworkExercisesByHomeworkStudentId": HomeworkExercise.fromArrJson,
  "POST /homework/exercise/getNext": HomeworkExercise.fromJson,
  "POST /homework/teacher/getOwn": HomeworkTeacher.fromArrJson,
  "POST /homework/task/getOwn": HomeworkTask.fromArrJson,
  "GET /getHomeworkDirectories": GameRecord.fromArrJson,
  "POST /chart/privateRoom/all": PrivateRoom.fromArrJson,
  "POST /chart/privateRoom/unread": readOptInt,
  "POST /chart/privateRoom/unreadGreaterThan0": PrivateRoom.fromArrJson,
  "POST /chart/privateRoom/getPrivateRoom": PrivateRoom.fromJson,
  "POST /chart/privateChat/getList": PrivateChat.fromArrJson,
  "POST /friend/all": Friend.fromArrJson,
  "POST /friend/like": User.fromArrJson,
  "POST /friend/recommend": User.fromArrJson,
  "GET /getChessAppreciationList": GameRecord.fromArrJson,
  "GET /getChessAppreciationCount": readOptInt,
};
