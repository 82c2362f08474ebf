import { argb } from "@/ui/colors";

/** The grey of the level test's captions. */
export const GO_TEST_GREY = argb(0xff999999);
