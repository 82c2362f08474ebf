import { fixedPictures } from "./fixedPictures";

/**
 * GET "/upload/banner/banner1.webp" and "banner2.webp": the home tab's two banner pictures (drawn
 * in server/assets-src).
 */
export const bannerRoutes = fixedPictures("/upload/banner", "banners", ["banner1.webp", "banner2.webp"]);
