import { type ChangeEvent, useRef } from "react";
import { usePageLife } from "@/navigator";
import { scaledForUpload } from "@/platform/pictureScale";
import { writeOwnProfile } from "@/records/ownProfile";
import { ProfileData } from "./ProfileData";
import { showFailure } from "./profileFailure";
import type { useSheetsOfPage } from "./profileSheets";

/** The avatar's change: a photo or a picture from the gallery, through the page's two file inputs. */
export function useAvatarPicture(
  userIdNow: () => number,
  update: (change: { avatar: string }) => void,
  chooseAction: ReturnType<typeof useSheetsOfPage>["chooseAction"],
) {
  const life = usePageLife();
  const camera = useRef<HTMLInputElement | null>(null);
  const gallery = useRef<HTMLInputElement | null>(null);

  // The picture: brought to a size the server takes, uploaded, then made the avatar. A refusal on
  // the way (no picture, too large, not the caller's upload) shows the server's message.
  const upload = async (file: File) => {
    try {
      const image = await ProfileData.uploadImage(await scaledForUpload(file));
      if (image === null) return;
      const user = await ProfileData.updateAvatarById(userIdNow(), image);
      const avatar = user.avatar ?? "";
      update({ avatar });
      await writeOwnProfile([["avatar", avatar]]);
    } catch (error) {
      // the picture and the store keep their values
      if (life.alive()) showFailure(error);
    }
  };
  const picked = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = "";
    if (file) void upload(file);
  };

  const choosePicture = () =>
    void chooseAction([
      { text: "拍照", run: () => camera.current?.click() },
      { text: "选择照片", run: () => gallery.current?.click() },
    ]);

  return { camera, gallery, picked, choosePicture };
}
