/*
 * Builds the app's pictures as React img elements from asset paths. Pictures that take their size
 * from their own file or from the space around them are elements made once, when the module loads,
 * and the same element is used wherever it is drawn. Pictures with a size in pixels are functions
 * that build a new element for the `s` they are given. Both kinds take their address from
 * `assetUrl` and their stretching from `ImageFit`.
 */
import type { CSSProperties, ReactElement } from "react";

/** The address of a file of the app's asset folder ("assets/images/x.png" → "/assets/images/x.png"). */
export function assetUrl(path: string): string {
  // `path` must come without a leading slash: "//assets/..." would be read by the browser as a
  // host name.
  return `/${path}`;
}

/** How a picture fills the space the page gives it. */
export type ImageFit = "natural" | "fill" | "fitWidth" | "fitHeight" | "cover";

const fits: Record<ImageFit, CSSProperties> = {
  natural: {},
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  fitWidth: { width: "100%", height: "auto" },
  fitHeight: { width: "auto", height: "100%" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
};

function picture(path: string, fit: ImageFit): ReactElement {
  // A percentage height resolves only against a parent of definite height, so "fill" and "cover"
  // need one.
  return <img src={assetUrl(path)} alt="" draggable={false} style={{ display: "block", ...fits[fit] }} />;
}

/** A picture in an s × s box. */
function sized(path: string, fit: ImageFit, s: number): ReactElement {
  // For a picture twice as wide as high and `s` = 40, the image is 80 × 40 and loses 20 pixels on
  // each side.
  if (fit === "fitHeight") {
    // Full height, width by the picture's own proportions, centred and cut at the box.
    return (
      <span
        style={{
          display: "inline-flex",
          justifyContent: "center",
          alignItems: "center",
          overflow: "hidden",
          width: s,
          height: s,
          flex: "none",
        }}
      >
        <img
          src={assetUrl(path)}
          alt=""
          draggable={false}
          style={{ height: "100%", width: "auto", flex: "none" }}
        />
      </span>
    );
  }
  // Width and height come after the spread so that `s` replaces the percentages of `fits`, while
  // its `objectFit` stays.
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: "block", flex: "none", ...fits[fit], width: s, height: s }}
    />
  );
}

export const imageStarDark = picture("assets/images/im_star_dark.png", "natural");
export const imageStarLight = picture("assets/images/im_star_light.png", "natural");
export const imagePieceBlack = picture("assets/images/im_stone_bk.png", "fill");
export const imagePieceWhite = picture("assets/images/im_stone_wh.png", "fill");
export const imageSignInBackgroundBottom = picture(
  "assets/images/im_signin_background_bottom.png",
  "fitWidth",
);
export const imageHomeworkBottomBackground = picture(
  "assets/images/im_homework_bottom_background.png",
  "fitWidth",
);
export const imageArticleBottomBackground = picture(
  "assets/images/im_article_bottom_background.png",
  "fitWidth",
);
export const imageQiLiTestBottomBackground = picture(
  "assets/images/im_qili_test_bottom_background.png",
  "fitWidth",
);

export const ImageAssets = {
  imageWatchBottomBackground: picture("assets/images/im_watch_bottom_background.png", "fitWidth"),
  imagePanda: picture("assets/images/im_panda.png", "cover"),
  /** The "VS" mark, s logical pixels square. */
  imageVS: (s: number) => sized("assets/images/im_vs.png", "fitHeight", s),
  imageIconPieceWhite: (s: number) => sized("assets/images/im_icon_piece_white.png", "fill", s),
  imageIconPieceBlack: (s: number) => sized("assets/images/im_icon_piece_black.png", "fill", s),
};
