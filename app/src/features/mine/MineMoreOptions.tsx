/*
 * Lists fixed option lines, each of which opens another page through the navigator. The settings
 * page is pushed as a route object and the others by route name.
 */
import { lazy } from "react";
import { FadeRoute, useNavigator } from "@/navigator";
import { MineOptionRow } from "./MineOptionRow";
import type { MineIconName } from "./mineIcons";

/**
 * Loaded on first display, which keeps the settings code out of the initial load of this module.
 */
const SettingsPage = lazy(() => import("./SettingsPage"));

/** The closing option lines of the student's page: settings, about, feedback and sharing. */
export function MineMoreOptions({ userIdNow }: { userIdNow: () => number }) {
  const navigator = useNavigator();
  // `userIdNow` is called inside the tap handler, so the share page gets the id valid at the tap
  // and not the one from this render.
  const options: [MineIconName, string, () => void][] = [
    ["gear", "更多设置", () => void navigator.push(new FadeRoute(() => <SettingsPage />))],
    ["pagePlus", "关于我们", () => void navigator.pushNamed("/aboutMine")],
    ["document", "学校反馈", () => void navigator.pushNamed("/feedback")],
    ["layers", "软件反馈", () => void navigator.pushNamed("/feedback")],
    [
      "medal",
      "推荐【朔川围棋】给好友",
      () => void navigator.pushNamed("/share", { arguments: { userId: userIdNow() } }),
    ],
  ];
  return (
    <>
      {options.map(([icon, text, onTap]) => (
        <MineOptionRow key={text} icon={icon} text={text} onTap={onTap} />
      ))}
    </>
  );
}
