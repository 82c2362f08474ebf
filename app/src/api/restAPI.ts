/*
 * Builds the full address of each flat REST route by joining the REST base from `R.hosts` to a
 * fixed path. The fields are filled when an instance is constructed, which happens twice as this
 * module loads, so the deployment addresses are settled by then. Callers pass a field to the HTTP
 * client as it is, since an absolute address gets no base added. The routes here must stay
 * distinct from those of the grouped table `BXApi`.
 */
import { R } from "./R";

/**
 * The flat table of absolute REST addresses: reads are sent with GET, every "update…" address with
 * PUT, "/upload/image" (the profile picture) as a multipart POST. Parameters go in the query string.
 * An address is named after its path ("/getUserById" is `getUserById`).
 */
export class _RESTAPI {
  /** The REST base: the server root followed by "/chess". */
  static get domain(): string {
    // Static, so the field initialisers can use it while an instance is still being built.
    // `R.hosts` is made once and kept, so every field gets the same base.
    return R.hosts.chessUrl;
  }

  readonly loginByJiGuang = `${_RESTAPI.domain}/loginByJiGuang`;
  readonly getUserById = `${_RESTAPI.domain}/getUserById`;
  readonly getStudentsByUsernameAndTeacherId = `${_RESTAPI.domain}/getStudentsByUsernameAndTeacherId`;
  readonly updateMobileById = `${_RESTAPI.domain}/updateMobileById`;
  readonly updatePasswordByMobile = `${_RESTAPI.domain}/updatePasswordByMobile`;
  readonly updateUserNameById = `${_RESTAPI.domain}/updateUserNameById`;
  readonly updateAvatarById = `${_RESTAPI.domain}/updateAvatarById`;
  readonly updateClaseById = `${_RESTAPI.domain}/updateClaseById`;
  readonly updateUserRankById = `${_RESTAPI.domain}/updateUserRankById`;
  readonly updateBirthdayById = `${_RESTAPI.domain}/updateBirthdayById`;
  readonly updateSexById = `${_RESTAPI.domain}/updateSexById`;
  readonly updateAddressById = `${_RESTAPI.domain}/updateAddressById`;
  readonly updateIntroById = `${_RESTAPI.domain}/updateIntroById`;
  readonly getStudentsByClaseId = `${_RESTAPI.domain}/getStudentsByClaseId`;
  readonly getStudentByAccountOrMobile = `${_RESTAPI.domain}/getStudentByAccountOrMobile`;
  readonly getStudentByAccountAndSchoolId = `${_RESTAPI.domain}/getStudentByAccountAndSchoolId`;
  readonly getClaseById = `${_RESTAPI.domain}/getClaseById`;
  readonly getClaseTeachersByUserId = `${_RESTAPI.domain}/getClaseTeachersByUserId`;
  readonly getChessAppreciationList = `${_RESTAPI.domain}/getChessAppreciationList`;
  readonly getChessAppreciationCount = `${_RESTAPI.domain}/getChessAppreciationCount`;
  readonly getHomeworkDirectories = `${_RESTAPI.domain}/getHomeworkDirectories`;
  readonly getHomeworkExercisesByHomeworkStudentId =
    `${_RESTAPI.domain}/getHomeworkExercisesByHomeworkStudentId`;
  readonly countWrongQuestionsByStudentId = `${_RESTAPI.domain}/countWrongQuestionsByStudentId`;
  readonly getWrongQuestionsByStudentId = `${_RESTAPI.domain}/getWrongQuestionsByStudentId`;
  readonly countWrongQuestionsByStudentId3DaysAgo =
    `${_RESTAPI.domain}/countWrongQuestionsByStudentId3DaysAgo`;
  readonly getWrongQuestionsByStudentId3DaysAgo = `${_RESTAPI.domain}/getWrongQuestionsByStudentId3DaysAgo`;
  readonly passClassifiesTrue = `${_RESTAPI.domain}/passClassifiesTrue`;
  readonly passSubclassesByClassifyIdAndTrue = `${_RESTAPI.domain}/passSubclassesByClassifyIdAndTrue`;
  readonly passExercisesBySubclassIdAndStatusTrue =
    `${_RESTAPI.domain}/passExercisesBySubclassIdAndStatusTrue`;
  readonly passExerciseById = `${_RESTAPI.domain}/passExerciseById`;
  readonly getPassClassifies = `${_RESTAPI.domain}/getPassClassifies`;
  /**
   * The spelling is part of the route: the field and the path must agree, and changing both would
   * request a different address.
   */
  readonly getNexPass = `${_RESTAPI.domain}/getNexPass`;
  readonly updateUserPassExercise = `${_RESTAPI.domain}/updateUserPassExercise`;
  readonly getGoTestRanks = `${_RESTAPI.domain}/getGoTestRanks`;
  readonly getGoTests = `${_RESTAPI.domain}/getGoTests`;
  readonly createUserGoTest = `${_RESTAPI.domain}/createUserGoTest`;
  readonly getUserGoTestsByUserId = `${_RESTAPI.domain}/getUserGoTestsByUserId`;
  readonly getLastUserGoTestByUserId = `${_RESTAPI.domain}/getLastUserGoTestByUserId`;
  readonly getCourseClassesBySchoolId = `${_RESTAPI.domain}/getCourseClassesBySchoolId`;
  readonly getCoursesByClassId = `${_RESTAPI.domain}/getCoursesByClassId`;
  readonly getCourseSectionsByCourseId = `${_RESTAPI.domain}/getCourseSectionsByCourseId`;
  readonly getSign = `${_RESTAPI.domain}/getSign`;
  readonly sign = `${_RESTAPI.domain}/sign`;
  readonly getLastChessBeanByUserId = `${_RESTAPI.domain}/getLastChessBeanByUserId`;
  /**
   * Lies under the REST base, as "/chess/upload/image". It is not the same address as
   * `R.hosts.uploadImageUrl`, which is "/upload/image" at the server root and serves the post
   * editor.
   */
  readonly uploadImage = `${_RESTAPI.domain}/upload/image`;
  readonly getReleaseByPlatform = `${_RESTAPI.domain}/getReleaseByPlatform`;
}

/** The flat table; `chessRESTAPI` holds the same addresses. */
export const restAPI = new _RESTAPI();
/**
 * A separate object with equal contents. Routes added to the class appear in both instances, which
 * the tests compare entry by entry.
 */
export const chessRESTAPI = new _RESTAPI();
