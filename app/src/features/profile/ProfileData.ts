import { BXDio } from "@/api/BXDio";
import { isJsonObject } from "@/api/json";
import { restAPI } from "@/api/restAPI";
import { ClaseTeacher } from "@/records/ClaseTeacher";
import { User } from "@/records/User";

/** The file name of a picked file: the part of its path after the last "/". */
export const fileNameOf = (file: File) => file.name.slice(file.name.lastIndexOf("/") + 1);

const put = async (url: string, params: Record<string, string | number>) =>
  User.fromJson(await BXDio.putData(url, params));

/** The requests of the profile screens. Each sends one request and answers its result or its failure. */
export const ProfileData = {
  /**
   * Uploads a profile picture (one part "file", typed image/*); answers the stored picture's
   * address, or null when the reply is not a success.
   */
  async uploadImage(file: File): Promise<string | null> {
    const form = new FormData();
    form.append("file", new Blob([file], { type: "image/*" }), fileNameOf(file));
    const reply = await BXDio.createDio().post(restAPI.uploadImage, form);
    const body: unknown = reply.data;
    if (reply.status !== 200 || !isJsonObject(body) || body.result !== "success") return null;
    return typeof body.image === "string" ? body.image : null;
  },
  updateAvatarById: (id: number, avatar: string) => put(restAPI.updateAvatarById, { id, avatar }),
  updateSexById: (id: number, sex: number) => put(restAPI.updateSexById, { id, sex }),
  updateAddressById: (id: number, address: string) => put(restAPI.updateAddressById, { id, address }),
  updateUserNameById: (id: number, userName: string) => put(restAPI.updateUserNameById, { id, userName }),
  updateIntroById: (id: number, intro: string) => put(restAPI.updateIntroById, { id, intro }),
  updateBirthdayById: (id: number, birthday: string) => put(restAPI.updateBirthdayById, { id, birthday }),

  async getUserById(id: number): Promise<User> {
    return User.fromJson(await BXDio.getData(restAPI.getUserById, { id }));
  },
  async teacherClases(userId: number): Promise<ClaseTeacher[]> {
    return ClaseTeacher.fromArrJson(await BXDio.getData(restAPI.getClaseTeachersByUserId, { userId }));
  },
};
