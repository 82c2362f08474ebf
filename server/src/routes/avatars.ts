import { fixedPictures } from "./fixedPictures";

/** GET "/upload/avatar/NAME.svg": the pictures of the demo users, drawn for the stand-in. */
export const AVATAR_PICTURES = ["teacher.svg", "teacher2.svg", "boy.svg", "girl.svg", "boy2.svg"] as const;

export const avatarPictureRoutes = fixedPictures("/upload/avatar", "avatars", AVATAR_PICTURES);
