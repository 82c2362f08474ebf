import { R } from "./R";

/**
 * The sample pictures of the screens that show fixed content (the teacher list, the event pages,
 * the game room's players), on the picture server. Each is a deployment setting, fixed when the
 * app is built; unset, the picture the stand-in server serves at "/upload/sample/".
 */
function address(configured: string | undefined, file: string): string {
  return configured?.trim() || `${R.hosts.domain}/upload/sample/${file}`;
}

export const samplePictures = {
  /** VITE_TEACHER_PHOTO_URL: the photograph on the teacher cards. */
  teacherPhoto: (): string =>
    address(import.meta.env.VITE_TEACHER_PHOTO_URL as string | undefined, "teacher.svg"),
  /** VITE_EVENT_COVER_URL: the cover of the sample event. */
  eventCover: (): string =>
    address(import.meta.env.VITE_EVENT_COVER_URL as string | undefined, "event_cover.svg"),
  /** VITE_PLAYER_AVATAR_URL: the picture of both players in a game room. */
  playerAvatar: (): string =>
    address(import.meta.env.VITE_PLAYER_AVATAR_URL as string | undefined, "player.svg"),
};
