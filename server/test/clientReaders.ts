/**
 * The client's own record readers, one per REST route whose reply the client reads: the table the
 * contract test feeds the seeded server's replies through. Every import of client code the server's
 * tests make is in this file.
 */
import { ObjectReader, readOptInt } from "../../app/src/api/json";
import { ChessBean } from "../../app/src/models/ChessBean";
import { Clase } from "../../app/src/models/Clase";
import { ClaseTeacher } from "../../app/src/models/ClaseTeacher";
import { Course } from "../../app/src/models/Course";
import { CourseClass } from "../../app/src/models/CourseClass";
import { CourseSection } from "../../app/src/models/CourseSection";
import { Friend } from "../../app/src/models/Friend";
import { GameRecord } from "../../app/src/models/GameRecord";
import { HomeworkExercise } from "../../app/src/models/HomeworkExercise";
import { HomeworkStudent } from "../../app/src/models/HomeworkStudent";
import { HomeworkTask } from "../../app/src/models/HomeworkTask";
import { HomeworkTeacher } from "../../app/src/models/HomeworkTeacher";
import { Leaderboard } from "../../app/src/models/Leaderboard";
import { News } from "../../app/src/models/News";
import { PassClassify } from "../../app/src/models/PassClassify";
import { PassExerciseEntity } from "../../app/src/models/PassExerciseEntity";
import { PassSubclass } from "../../app/src/models/PassSubclass";
import { PrivateChat } from "../../app/src/models/PrivateChat";
import { PrivateRoom } from "../../app/src/models/PrivateRoom";
import { Rank } from "../../app/src/models/Rank";
import { Release } from "../../app/src/models/Release";
import { School } from "../../app/src/models/School";
import { Sign } from "../../app/src/models/Sign";
import { User } from "../../app/src/models/User";
import { UserExercise } from "../../app/src/models/UserExercise";
import { UserGoTest } from "../../app/src/models/UserGoTest";
import { WrongQuestion } from "../../app/src/models/WrongQuestion";

export { ObjectReader };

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
