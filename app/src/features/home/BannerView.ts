import type { Values } from "@/api/json";
import { debugText } from "@/records/debugText";

/** One picture of the home tab's banner; the home tab fills `id` and `image` itself. */
export class BannerView {
  id: string | null = null;
  title: string | null = null;
  intro: string | null = null;
  /** The picture's address. */
  image: string | null = null;
  content: string | null = null;
  classify: string | null = null;
  situation: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;

  constructor(values: Values<BannerView> = {}) {
    Object.assign(this, values);
  }

  toString(): string {
    return debugText("BannerView", this);
  }
}
