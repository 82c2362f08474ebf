import { fixedPictures } from "../http/fixedPictures";

/** GET "/upload/banner/banner1.svg" and "banner2.svg": the home tab's two banner pictures. */
export const bannerRoutes = fixedPictures("/upload/banner", "banners", ["banner1.svg", "banner2.svg"]);
