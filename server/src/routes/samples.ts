import { fixedPictures } from "./fixedPictures";

/**
 * GET "/upload/sample/teacher.svg", "event_cover.svg" and "player.svg": the sample pictures of the
 * teacher cards, the sample event and the game room's players.
 */
export const samplePictureRoutes = fixedPictures("/upload/sample", "samples", [
  "teacher.svg",
  "event_cover.svg",
  "player.svg",
]);
