import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { HomePage } from "@/features/home/HomePage";
import { _getPackageInfo } from "@/features/update/versionCheck";
import type { RouteArgs } from "@/navigator";
import { useNavigator } from "@/navigator";
import { LocationService, type Position } from "@/platform/location";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { argb } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";
import { Page } from "@/ui/views/Page";

/** The five tabs, in bar order: label and icon name (assets/images/icons/tab/tab_NAME[_active].svg). */
export const MAIN_TABS = [
  { label: "首页", icon: "home" },
  { label: "学校", icon: "school" },
  { label: "对局大厅", icon: "hall" },
  { label: "排名", icon: "ranking" },
  { label: "我的", icon: "mine" },
] as const;

/** Permission 3 or less is a teacher; 4 or more, and a missing value (5), a student. */
export function isTeacher(permission: number): boolean {
  return permission <= 3;
}

// Each its own chunk, loaded when its tab is first shown.
const CourseViewPage = lazy(() => import("@/features/school/CourseViewPage"));
const MineTeacherPage = lazy(() => import("@/features/mine/teacher/MineTeacherPage"));

// The hall and the rankings are loaded when their tab is first shown.
const HallPage = lazy(() => import("@/features/hall/HallPage"));
const RankingListTeacherPage = lazy(() => import("@/features/rankings/RankingListTeacherPage"));
const RankingListPage = lazy(() => import("@/features/rankings/RankingListPage"));
const MineStudentPage = lazy(() => import("@/features/mine/MineStudentPage"));

/** The page of a tab, built anew each time the tab is shown. */
function tabPage(index: number, userId: number, permission: number, address: string | undefined): ReactNode {
  switch (index) {
    case 1:
      // The school tab is kept by the main view (below), not built here.
      return null;
    case 2:
      return <HallPage />;
    case 3:
      return isTeacher(permission) ? <RankingListTeacherPage /> : <RankingListPage />;
    case 4:
      return isTeacher(permission) ? (
        <MineTeacherPage />
      ) : (
        <MineStudentPage userId={userId} address={address} />
      );
    default:
      return <HomePage />;
  }
}

function TabIcon({ name, selected, color }: { name: string; selected: boolean; color: string }) {
  const url = `url("${assetUrl(`assets/images/icons/tab/tab_${name}${selected ? "_active" : ""}.svg`)}")`;
  const size = Adaptive.px(40);
  // The icons are drawn in one colour; a mask paints them in the tab's colour.
  return (
    <span
      aria-hidden="true"
      style={{
        display: "block",
        width: size,
        height: size,
        background: color,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
      }}
    />
  );
}

function BottomBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const selectedColor = argb(MobileThemeData.defaults.primaryColor);
  const unselectedColor = argb(0xff616161);
  return (
    <div
      role="tablist"
      style={{
        flex: "none",
        display: "flex",
        background: argb(0xfffafafa),
        borderTop: `1px solid ${argb(0xffe0e0e0)}`,
        borderBottom: `1px solid ${argb(0xffe0e0e0)}`,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {MAIN_TABS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? selectedColor : unselectedColor;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              appearance: "none",
              border: "none",
              margin: 0,
              background: "transparent",
              font: "inherit",
              cursor: "pointer",
              flex: "1 1 0",
              minWidth: 0,
              minHeight: 56,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 3,
              padding: "6px 0 5px",
            }}
          >
            <TabIcon name={tab.icon} selected={selected} color={color} />
            <span style={{ fontSize: BXSize.fs20, lineHeight: 1.2, color, whiteSpace: "nowrap" }}>
              {tab.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The shell a signed-in user lives in: the page of the current tab above a bar of five tabs. On
 * start it reads who the user is, looks up the device's location for the student's personal page,
 * and checks for a newer release.
 */
export default function MainView({ arguments: args }: { arguments: RouteArgs }) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(() => {
    const given = args.index;
    return typeof given === "number" && Number.isInteger(given) && given >= 0 && given < MAIN_TABS.length
      ? given
      : 0;
  });
  // Read in the background; the tab pages built from then on use them (reading them rebuilds nothing).
  const userId = useRef(0);
  const permission = useRef(5);
  const [location] = useState(() => new LocationService());
  const [, setPosition] = useState<Position | undefined>(undefined);
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Each tap on a tab, also on the selected one, rebuilds the bar and the page (which keeps its state).
  const [, setTaps] = useState(0);
  // The school tab keeps its state while the tabs switch: once shown, it stays, hidden under the others.
  const [schoolShown, setSchoolShown] = useState(index === 1);
  if (index === 1 && !schoolShown) setSchoolShown(true);

  useEffect(() => {
    let live = true;
    void prefs().then((store) => {
      if (!live) return;
      userId.current = store.getInt("userId") ?? 0;
      permission.current = store.getInt("permission") ?? 5;
    });

    location.getCurrentPosition().then(
      (position) => {
        if (!live) return;
        setPosition(position);
        location.placemarkFromCoordinates(position.latitude, position.longitude).then(
          (places) => {
            if (!live) return;
            const place = places[0];
            if (!place) {
              console.debug("address lookup: no place for the position");
              return;
            }
            setAddress(`${place.administrativeArea} ${place.locality}`);
          },
          (error: unknown) => console.debug("address lookup failed", error),
        );
      },
      (error: unknown) => console.debug("location lookup failed", error),
    );

    void _getPackageInfo(navigator, () => live);
    return () => {
      live = false;
    };
  }, [location, navigator]);

  const onTap = (i: number) => {
    setIndex(i);
    setTaps((n) => n + 1);
    AudioUtils.playSound("luozi.mp3");
  };

  return (
    <Page>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          key={index}
          style={{
            position: "relative",
            flex: 1,
            minHeight: 0,
            display: index === 1 ? "none" : "flex",
            flexDirection: "column",
          }}
        >
          {/* The tab's own boundary: the bar stays drawn while a tab page's chunk arrives. */}
          <Suspense fallback={null}>{tabPage(index, userId.current, permission.current, address)}</Suspense>
        </div>
        {schoolShown && (
          // Laid out while hidden, so its list measures itself as it will be seen (and asks no pages).
          <div
            inert={index !== 1}
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              visibility: index === 1 ? "visible" : "hidden",
            }}
          >
            <Suspense fallback={null}>
              <CourseViewPage />
            </Suspense>
          </div>
        )}
      </div>
      <BottomBar index={index} onTap={onTap} />
    </Page>
  );
}
