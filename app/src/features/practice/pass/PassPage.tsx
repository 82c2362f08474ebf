/*
 * Shows the level categories as tabs and the chosen category's subclasses as a grid of blackboard
 * tiles. Once the categories arrive, a round counter goes up; each new round marks every category
 * as loading and requests all their subclasses side by side, and each answer settles its own entry
 * in one map. A tile opens PassExerciseListPage, whose returned tab index is stored for the
 * TabController and starts another round. TabView follows the controller and takes from the map
 * what the current tab shows.
 */
import { useEffect, useMemo, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { FadeRoute, useNavigator, usePageLife } from "@/navigator";
import { h } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl, imageSignInBackgroundBottom } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CommonError } from "@/ui/views/CommonError";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { PassClassify } from "../PassClassify";
import { PassSubclass } from "../PassSubclass";
import { PassExerciseListPage } from "../pass/PassExerciseListPage";

const blackboard = "assets/images/im_blackboard.png";

/** A category's subclasses as the page holds them: asking, failed, or the list. */
type Subclasses = "loading" | "failed" | PassSubclass[];

/** The level categories as tabs, each with its subclasses as blackboard tiles. */
export default function PassPage() {
  const navigator = useNavigator();
  const life = usePageLife();
  const theme = useTheme();
  const [categories, setCategories] = useState<PassClassify[]>([]);
  // Limited to the existing tabs when the controller is made: a stored 4 with three categories
  // selects index 2. Without categories the controller still gets one tab, at index 0.
  const [storedTab, setStoredTab] = useState(0);
  // Each round asks every category's subclasses anew: when the categories arrive and after a
  // level list has handed back its tab.
  const [round, setRound] = useState(0);
  // Keyed by category id, with 0 for a category that has none; TabView must look up with the same
  // fallback.
  const [subclasses, setSubclasses] = useState<Map<number, Subclasses>>(new Map());

  // Loads the categories once for the page. A failure changes nothing, so the list stays empty and
  // CommonError remains.
  useEffect(() => {
    BXDio.getData(restAPI.passClassifiesTrue).then(
      (json) => {
        if (!life.alive()) return;
        setCategories(PassClassify.fromArrJson(json));
        // Raised together with setting the categories, so the round that starts has them to ask
        // for.
        setRound((r) => r + 1);
      },
      () => undefined,
    );
  }, [life]);

  useEffect(() => {
    // Round 0 means the categories have not arrived, so there is nothing to ask for yet.
    if (round === 0) return;
    // Replaces the whole map, so tiles from the round before give way to the loading view until
    // their category answers.
    setSubclasses(new Map(categories.map((c) => [c.id ?? 0, "loading" as const])));
    for (const c of categories) {
      const id = c.id ?? 0;
      // Answers arrive in any order, so each one builds on the latest map rather than the one from
      // this render. It copies the map because React skips an update that hands back the same
      // object.
      const settle = (value: Subclasses) => {
        if (life.alive()) setSubclasses((m) => new Map(m).set(id, value));
      };
      // Each request settles alone: one failing category shows an error on its own tab and leaves
      // the others untouched.
      BXDio.getData(restAPI.passSubclassesByClassifyIdAndTrue, { classifyId: id }).then(
        (json) => settle(PassSubclass.fromArrJson(json)),
        () => settle("failed"),
      );
    }
  }, [round, categories, life]);

  // The stored tab comes back whenever the tabs are made anew; the user's own choice is not stored.
  const controller = useMemo(
    () =>
      new TabController(
        Math.max(1, categories.length),
        Math.min(storedTab, Math.max(0, categories.length - 1)),
      ),
    [categories, storedTab],
  );

  // Waits until the level list closes. The tab index goes in as a prop and comes back as the pop
  // result, which ties the return to the tab the tile was on even though ordinary tab changes are
  // not stored.
  const openList = async (category: PassClassify, subclass: PassSubclass, tabIndex: number) => {
    const returned = await navigator.push<number>(
      new FadeRoute(() => (
        <PassExerciseListPage
          classifyTitle={category.title ?? ""}
          subclassTitle={subclass.title ?? ""}
          subclassId={subclass.id ?? 0}
          tabIndex={tabIndex}
        />
      )),
    );
    // A list closed without a number brings no tab and starts no round, and a page that is gone
    // must not be updated.
    if (!life.alive() || typeof returned !== "number") return;
    // Storing a different tab makes a new controller; storing the same one keeps the present
    // controller and its selection.
    setStoredTab(returned);
    setRound((r) => r + 1);
  };

  // Screen-sized and placed behind the content; pointerEvents "none" keeps it from catching taps.
  const background = (
    <div
      style={{
        position: "absolute",
        left: 0,
        bottom: 0,
        width: BXSize.screenWidth,
        height: BXSize.screenHeight,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {imageSignInBackgroundBottom}
    </div>
  );

  // Without categories the page has no app bar: only the background and "暂无数据".
  const header =
    categories.length === 0 ? null : (
      <header
        style={{
          position: "relative",
          flex: "none",
          height: h(180),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ position: "relative", height: h(90), display: "flex", alignItems: "center" }}>
          <CustomBack />
          <span
            style={{
              position: "absolute",
              left: "50%",
              transform: "translateX(-50%)",
              fontSize: BXSize.fs36,
              color: argb(theme.primaryColor),
            }}
          >
            课程分类
          </span>
        </div>
        <div style={{ height: h(90), display: "flex", alignItems: "flex-end" }}>
          <CustomTabBar controller={controller} tabs={categories.map((c) => c.title ?? "")} />
        </div>
      </header>
    );

  return (
    <Page appBar={header} background="#FFFFFF">
      {background}
      {categories.length === 0 ? (
        <CommonError />
      ) : (
        <TabView
          controller={controller}
          categories={categories}
          subclasses={subclasses}
          onOpen={(c, s, i) => void openList(c, s, i)}
        />
      )}
    </Page>
  );
}

function TabView({
  controller,
  categories,
  subclasses,
  onOpen,
}: {
  controller: TabController;
  categories: PassClassify[];
  subclasses: Map<number, Subclasses>;
  onOpen: (category: PassClassify, subclass: PassSubclass, tabIndex: number) => void;
}) {
  // The controller is not React state, so its index is copied here to make a tab change render
  // again.
  const [index, setIndex] = useState(controller.index);
  // useState reads its initial value only once, so a replaced controller needs its index copied
  // explicitly. The cleanup takes the listener off the old controller, which would otherwise go on
  // setting this index.
  useEffect(() => {
    setIndex(controller.index);
    const follow = () => setIndex(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  const category = categories[index];
  // A missing entry counts as loading. That covers the render between the arrival of the
  // categories and the effect that fills the map.
  const shown = subclasses.get(category?.id ?? 0) ?? "loading";
  // The two words must be ruled out before length is read, since a string has a length too:
  // "failed" would pass as a list of 6. An empty list shows the same view as a failure. On a
  // screen 400 wide, the grid's padding is 20 above and 40 below.
  const body =
    shown === "loading" ? (
      <LoadingWidget />
    ) : shown === "failed" || shown.length === 0 ? (
      <CommonError />
    ) : (
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          rowGap: 15,
          columnGap: 10,
          padding: `${0.05 * sizes.screenWidth}px ${sizes.pagePaddingHorizontal}px ${0.1 * sizes.screenWidth}px`,
        }}
      >
        {shown.map((s) => (
          <button
            key={s.id}
            type="button"
            onClick={() => onOpen(category, s, index)}
            style={{
              aspectRatio: "1.4",
              border: 0,
              padding: 5,
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: `center / 100% 100% no-repeat url("${assetUrl(blackboard)}")`,
              color: StandardColors.white,
              fontSize: BXSize.fs30,
            }}
          >
            {s.title}
          </button>
        ))}
      </div>
    );
  return <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</div>;
}
