import { BXApi } from "@/api/BXApi";
import { BXDio, type QueryParams } from "@/api/BXDio";
import { Clase } from "./Clase";

/** The classes of the signed-in teacher. Each method sends one request. */
export const ClaseData = {
  /** Every class of the teacher (the class management page). */
  async teacherAll(): Promise<Clase[]> {
    return Clase.fromArrJson(await BXDio.postData(BXApi.user.clase.teacherAll));
  },

  /** The classes the teacher manages (the pages that place a student in a class). */
  async manage(): Promise<Clase[]> {
    return Clase.fromArrJson(await BXDio.postData(BXApi.user.clase.manage));
  },

  async create(title: string, description: string): Promise<Clase> {
    return Clase.fromJson(await BXDio.postData(BXApi.user.clase.create, { title, description }));
  },

  /** Sends the map unchanged as the parameters; answers the class after the change. */
  async update(params: QueryParams): Promise<Clase> {
    return Clase.fromJson(await BXDio.postData(BXApi.user.clase.update, params));
  },
};
