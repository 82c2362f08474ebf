import { LineIconSvg } from "@/ui/icons";
import { BXSize } from "@/ui/sizes";

// Our own line icons of the user-information rows, on the 24-unit grid, in the text's colour.
const icon = (d: string) => (
  <LineIconSvg size={BXSize.fs36} color="currentColor">
    <path d={d} />
  </LineIconSvg>
);

export const infoIcons = {
  person: icon("M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20a7.5 7.5 0 0 1 15 0"),
  phone: icon("M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM11 18h2"),
  building: icon("M4 21V5l8-2v18M12 8h8v13M4 21h16M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"),
  school: icon("M2.5 9 12 4.5 21.5 9 12 13.5zM6 11v5c3.5 2.5 8.5 2.5 12 0v-5"),
  sparkle: icon("M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z"),
  article: icon("M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h4"),
};
