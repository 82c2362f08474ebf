/*
 * Draws the hall tab and keeps all of its state in the page component, so the views below it hold
 * no choices of their own. A tap in a filter list comes back as an index, chooseEntry turns the
 * old filters into new ones, and the next render passes the changed headings and lists down again.
 * The open panel is controlled state too: the dropdown reports heading taps through its change
 * callback, and choosing an entry closes the panel from here. The search text follows the same
 * loop, while the search panel itself decides when its field takes the focus. Creating a room is
 * handed over to a dialog shown through the navigator.
 */
import Dropdown from "antd-mobile/es/components/dropdown";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { friendActions } from "@/features/chat";
import { showDialog, useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { appBox } from "@/ui/box";
import { argb } from "@/ui/colors";
import { outerGlow } from "@/ui/commons";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { fillColumn } from "@/ui/views/boxes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { Page } from "@/ui/views/Page";
import { Spinner } from "@/ui/views/Spinner";
import { plainButton } from "@/ui/views/TapArea";
import { TapToCloseLayer } from "@/ui/views/TapToCloseLayer";
import { CreateRoomDialog } from "./CreateRoomDialog";
import { chooseEntry, type HallFilters, initialFilters, type SortCondition } from "./hallFilters";
import { CheckedLabel, HallIcon } from "./hallIcons";
import "./hall.css";

/** The keys of the four filter headings, in bar order. */
const KEYS = ["luShu", "time", "kind", "search"] as const;

/** Height of an entry of a filter panel, logical pixels. */
const ENTRY_HEIGHT = 40;

/**
 * The game hall, the body of the 对局大厅 tab: two banners (quick match, create room), a filter
 * bar of four headings over the room area. Nothing is requested and no room is listed; the
 * filters only change their headings, quick match only shows a waiting overlay.
 */
export default function HallPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  const primary = argb(theme.primaryColor);
  // Holds both the heading texts and the lists with their selected entries, indexed alike: heading
  // 1 belongs to list 1.
  const [filters, setFilters] = useState<HallFilters>(initialFilters);
  // One of KEYS while that panel is open, null while all are closed.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // True from a tap on quick match until the overlay is tapped; no timer or reply ends the wait.
  const [matching, setMatching] = useState(false);
  // Kept here and not in the panel, so the text does not depend on the panel staying mounted.
  const [searchText, setSearchText] = useState("");
  // The element the filter panels are mounted into. It is rendered after the dropdown and is null
  // until the first commit, which is why getContainer has appBox() to fall back on.
  const rooms = useRef<HTMLDivElement | null>(null);

  // Both arguments are zero-based positions: tapping the third entry under the second heading
  // calls choose(1, 2).
  const choose = (heading: number, entry: number) => {
    // The updater form works from the latest filters, not from those captured by this render.
    setFilters((f) => chooseEntry(f, heading, entry));
    // The dropdown is controlled by openKey, so without this the panel would stay open after a
    // choice.
    setOpenKey(null);
  };

  // Colours the heading by comparing openKey with its key: with "time" open, only i = 1 gets the
  // primary colour. The items pass highlight={false}, which leaves this colour as the one in
  // effect. Index 3, the search heading, gets an icon here in place of the dropdown's arrow.
  const headingTitle = (i: number) => {
    const color = openKey === KEYS[i] ? primary : argb(0xff666666);
    return (
      <span style={{ display: "inline-flex", alignItems: "center", gap: 4, fontSize: BXSize.fs30, color }}>
        {filters.headings[i]}
        {i === 3 ? <HallIcon name="search" size={Adaptive.px(40)} color={color} /> : null}
      </span>
    );
  };

  return (
    <Page
      appBar={
        <CustomAppBar
          elevation={1}
          centerTitle
          title="对弈大厅"
          actions={friendActions(sizes.pagePaddingHorizontal)}
        />
      }
    >
      <div
        data-testid="hall-body"
        style={{
          ...fillColumn,
          paddingLeft: sizes.pagePaddingHorizontalOuterGlow,
          paddingRight: sizes.pagePaddingHorizontalOuterGlow,
        }}
      >
        <div
          style={{
            display: "flex",
            flex: "none",
            padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px ${BXSize.pagePaddingTop / 2}px`,
          }}
        >
          <TopButton
            side="left"
            color={0xff6ab6ed}
            title="快速匹配"
            subtitle="Quick start"
            picture="assets/images/im_go_white.png"
            onTap={() => setMatching(true)}
          />
          <TopButton
            side="right"
            color={0xfff58681}
            title="创建房间"
            subtitle="Create"
            picture="assets/images/im_go_black.png"
            onTap={() => void showDialog(navigator, () => <CreateRoomDialog allowInto="任何人" />)}
          />
        </div>
        <Dropdown
          className="hall-filter-bar"
          activeKey={openKey}
          onChange={setOpenKey}
          getContainer={() => rooms.current ?? appBox()}
          style={{
            flex: "none",
            height: Adaptive.px(50),
            paddingLeft: BXSize.pagePaddingHorizontal,
            paddingRight: BXSize.pagePaddingHorizontal,
          }}
        >
          {[0, 1, 2].map((heading) => (
            <Dropdown.Item key={KEYS[heading]} title={headingTitle(heading)} highlight={false}>
              <ConditionList
                list={filters.lists[heading]}
                primary={primary}
                onChoose={(entry) => choose(heading, entry)}
              />
            </Dropdown.Item>
          ))}
          <Dropdown.Item key={KEYS[3]} title={headingTitle(3)} highlight={false} arrowIcon={null}>
            <SearchPanel
              text={searchText}
              onText={(text) => {
                // Runs for typing and also for cursor moves; in the second case the text is the
                // same and the state does not change.
                setSearchText(text);
                // The flag is false in a production build, so typed text is logged during
                // development only.
                if (import.meta.env.DEV) console.debug(`控制器 ${text}`);
              }}
            />
          </Dropdown.Item>
        </Dropdown>
        <div
          ref={rooms}
          className="hall-rooms"
          style={{ position: "relative", flex: 1, overflow: "hidden" }}
        />
        {matching ? (
          <TapToCloseLayer testId="quick-match-overlay" onClose={() => setMatching(false)} zIndex={2000}>
            <Spinner strokeWidth={4} />
          </TapToCloseLayer>
        ) : null}
      </div>
    </Page>
  );
}

/**
 * One of two equal banners: a flex basis of 0 with minWidth 0 makes them share the row evenly,
 * however long their texts are. The picture is absolutely placed at the right; the texts are
 * positioned as well and come later, so they paint over it.
 */
function TopButton({
  side,
  color,
  title,
  subtitle,
  picture,
  onTap,
}: {
  side: "left" | "right";
  /**
   * A 0xAARRGGBB number that argb() turns into a CSS colour; 0xff6ab6ed is fully opaque.
   */
  color: number;
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
}) {
  // Only the edge facing the other banner is padded, so the space between the two is twice this,
  // 40 design units.
  const gap = Adaptive.px(20);
  // The picture is 142 units high in a button of 135, so overflow: hidden cuts off its lowest 7.
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        paddingRight: side === "left" ? gap : 0,
        paddingLeft: side === "right" ? gap : 0,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          position: "relative",
          display: "block",
          width: "100%",
          height: Adaptive.px(135),
          padding: `${Adaptive.px(20)}px 0 0 ${Adaptive.px(20)}px`,
          borderRadius: Adaptive.px(40),
          overflow: "hidden",
          background: argb(color),
          boxShadow: outerGlow,
          textAlign: "left",
        }}
      >
        <img
          src={assetUrl(picture)}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            height: Adaptive.px(142),
            width: "auto",
            objectFit: "cover",
          }}
        />
        <span style={{ position: "relative", display: "block", color: "#fff", fontSize: BXSize.fs34 }}>
          {title}
        </span>
        <span
          style={{
            position: "relative",
            display: "block",
            color: "rgba(255, 255, 255, 0.7)",
            fontSize: BXSize.fs28,
          }}
        >
          {subtitle}
        </span>
      </button>
    </div>
  );
}

function ConditionList({
  list,
  primary,
  onChoose,
}: {
  /**
   * Names serve as React keys, so they must be unique within a list.
   */
  list: readonly SortCondition[];
  primary: string;
  /**
   * Receives the entry's position in the list, so the order drawn must stay the order of the
   * filter state.
   */
  onChoose: (entry: number) => void;
}) {
  // The height is set from the entry count: four entries give 160. Border-box sizing keeps the 1px
  // divider inside each entry's 40, so the sum still fits.
  return (
    <div role="listbox" style={{ height: ENTRY_HEIGHT * list.length, background: "#fff" }}>
      {list.map((c, i) => (
        <button
          type="button"
          key={c.name}
          role="option"
          aria-selected={c.isSelected}
          onClick={() => onChoose(i)}
          style={{
            appearance: "none",
            margin: 0,
            border: "none",
            background: "transparent",
            fontFamily: "inherit",
            width: "100%",
            height: ENTRY_HEIGHT,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            borderTop: i > 0 ? `1px solid ${argb(0xffe0e0e0)}` : undefined,
            paddingLeft: 40,
            paddingRight: 60,
            cursor: "pointer",
          }}
        >
          <CheckedLabel label={c.name} chosen={c.isSelected} primary={primary} checkSize={16} />
        </button>
      ))}
    </div>
  );
}

function SearchPanel({ text, onText }: { text: string; onText: (text: string) => void }) {
  // Scales the panel: at a width of 400 it is 100 high, with 20 of padding above and 40 on either
  // side.
  const width = Adaptive.width();
  const fieldRef = useRef<HTMLInputElement | null>(null);

  // The field takes the focus (and brings up the keyboard) each time the panel opens. The panel is
  // still hidden when its heading's tap is handled and comes into view a render or an animation
  // later; the field's size going from nothing to something is the moment it can take the focus.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Remembers the last observed state, so that a resize while the panel is open does not take
    // the focus again.
    let shown = false;
    const watch = new ResizeObserver(() => {
      const now = field.offsetWidth > 0;
      // preventScroll keeps the browser from scrolling the field into view while the panel is
      // still moving.
      if (now && !shown) field.focus({ preventScroll: true });
      // Going back to false when the field is hidden is what lets the next opening focus it again.
      shown = now;
    });
    // Observing also delivers a first callback, so a field that is already visible is focused
    // without a later resize.
    watch.observe(field);
    return () => watch.disconnect();
  }, []);

  // The input is stripped of its own frame because the surrounding form draws the rounded border
  // and background.
  const field: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    fontSize: BXSize.fs28,
    fontFamily: "inherit",
    padding: 0,
  };
  const icon: ReactNode = <HallIcon name="search" size={BXSize.fs36} color={argb(0xff999999)} />;
  // Enter submits the form, and the browser would then reload the page; preventDefault stops that.
  return (
    <div
      style={{
        height: width * 0.25,
        boxSizing: "border-box",
        padding: `${width * 0.05}px ${width * 0.1}px 0`,
        background: "#fff",
      }}
    >
      <form
        onSubmit={(event) => event.preventDefault()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: 10,
          borderRadius: 25,
          border: `1px solid ${argb(0xffbdbdbd)}`,
          background: argb(0xfff5f5f5),
        }}
      >
        {icon}
        <input
          ref={fieldRef}
          className="hall-search-field"
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          value={text}
          onChange={(event) => onText(event.target.value)}
          // The cursor moving is a change of the field's value too (it only reaches the debug log).
          onSelect={(event) => onText(event.currentTarget.value)}
          style={field}
        />
      </form>
    </div>
  );
}
