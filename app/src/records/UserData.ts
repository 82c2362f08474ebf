import { BXApi } from "@/api/BXApi";
import { BXDio, type QueryParams } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import { School } from "./School";
import { User } from "./User";

/**
 * The user of a log-in or registration reply. A payload of JSON null is a failure here: the caller
 * must not go on signed in with an empty token.
 */
function signedInUser(payload: unknown): User {
  if (payload === null) throw new JsonReadError("$", "expected the signed-in user, got null");
  return User.fromJson(payload);
}

/** Log-in, registration and their helpers. */
class _AuthDate {
  /** The campus of an invitation code. */
  async getSchool(invitationCode: number): Promise<School> {
    return School.fromJson(await BXDio.postData(BXApi.auth.getSchool, { invitationCode }));
  }

  /** Asks the server to send a verification code to the mobile number; answers the reply as text. */
  async getCode(mobile: string): Promise<string> {
    const payload = await BXDio.postData(BXApi.auth.getCode, { mobile });
    return typeof payload === "string" ? payload : JSON.stringify(payload);
  }

  /** Registers a student; answers the new user with its token. */
  async register(
    userName: string,
    mobile: string,
    password: string,
    verification: string,
    invitationCode: number,
    { schoolId }: { schoolId?: number | null } = {},
  ): Promise<User> {
    const params = { userName, mobile, password, verification, invitationCode, schoolId };
    return signedInUser(await BXDio.postData(BXApi.auth.register, params));
  }

  /** Signs in; answers the user with its token. */
  async login(account: string, password: string): Promise<User> {
    return signedInUser(await BXDio.postData(BXApi.auth.login, { account, password }));
  }
}

/** A teacher's student management. */
class _TeacherDate {
  async studentsInClass(claseId: number): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.user.teacher.studentsInClass, { claseId }));
  }

  /** One page (from 0) of the teacher's students, 20 a page. */
  async manageStudents(page: number): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.user.teacher.manageStudents, { page, size: 20 }));
  }

  /** Sends the map unchanged as the parameters; answers the updated student. */
  async updateStudent(params: QueryParams): Promise<User> {
    return User.fromJson(await BXDio.postData(BXApi.user.teacher.updateStudent, params));
  }

  /** The teacher's students whose names match. */
  async likeStudents(username: string): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.user.teacher.likeStudents, { username }));
  }

  async noClassStudents(): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.user.teacher.noClassStudents));
  }
}

/** The signed-in student's own record. */
class _StudentDate {
  async myself(): Promise<User> {
    return User.fromJson(await BXDio.postData(BXApi.user.student.myself));
  }
}

/** The account services. Each method sends one request and answers its records or its failure unchanged. */
export const UserData = {
  auth: new _AuthDate(),
  teacher: new _TeacherDate(),
  student: new _StudentDate(),
};
