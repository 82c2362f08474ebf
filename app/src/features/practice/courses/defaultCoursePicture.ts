import { R } from "@/api/R";
import { lazy } from "@/ui/lazy";

/**
 * The picture of a course without one: the deployment setting VITE_DEFAULT_COURSE_PICTURE_URL,
 * else a board picture that the server root serves.
 */
export const defaultCoursePicture = lazy((): string => {
  const configured = (import.meta.env.VITE_DEFAULT_COURSE_PICTURE_URL as string | undefined)?.trim();
  return configured || `${R.hosts.domain}/assets/images/im_board_19.jpg`;
});
