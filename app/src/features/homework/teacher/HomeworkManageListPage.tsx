/*
 * Shows two tabs, tasks and homework, each fed by its own `useListing`, so loading or failing in
 * one leaves the other alone. Both lists are requested when the page opens and again after an
 * editor reports a creation. A deletion goes through the same `run` as a load, because its reply
 * is the new list. `TabContent` then turns the current listing into a spinner, an error view or
 * cards.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { useListenable } from "@/ui/changeNotifier";
import { StandardColors } from "@/ui/colors";
import { Icon } from "@/ui/icons";
import { useLatestReply } from "@/ui/replyGuards";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomFloatingActionButton } from "@/ui/views/CustomFloatingActionButton";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import type { HomeworkTask } from "../HomeworkTask";
import { HomeworkTaskData } from "../HomeworkTaskData";
import type { HomeworkTeacher } from "../HomeworkTeacher";
import { HomeworkTeacherData } from "../HomeworkTeacherData";
import { HomeworkTaskItem } from "./HomeworkTaskItem";
import { HomeworkTeacherItem } from "./HomeworkTeacherItem";

/**
 * Loads and deletions send the same page and size, so the list a deletion returns covers the same
 * range as the one it replaces.
 */
const TASK_PAGE = { page: 0, size: 99 };
const HOMEWORK_PAGE = { page: 0, size: 999 };

/** A list as a tab shows it: being asked for, or its answer (null when the request failed). */
type Listing<T> = { loading: true } | { loading: false; rows: T[] | null; generation: number };

/**
 * A list request owned by the page: each new request replaces the one before, whose answer is then
 * dropped; `generation` renews the cards of every new answer.
 */
function useListing<T>(request: () => Promise<T[]>) {
  const [listing, setListing] = useState<Listing<T>>({ loading: true });
  // Mirrors the state so that `run` can read the listing now shown without depending on it;
  // otherwise `run` and `reload` would change with every answer. Update both through `show` only.
  const shown = useRef(listing);
  const latest = useLatestReply();
  const show = useCallback((next: Listing<T>) => {
    shown.current = next;
    setListing(next);
  }, []);
  /** Asks `next`; on a failure `onFail` (when given) keeps the list shown before and hears the error. */
  const run = useCallback(
    (next: () => Promise<T[]>, onFail?: (error: unknown) => void) => {
      // Must be read before the loading state is shown at the end of this function, or there would
      // be no list to go back to.
      const before = shown.current;
      // The callbacks use `id` as the generation, which works because a promise settles only after
      // this assignment is done.
      const id = latest(
        next(),
        (rows) => show({ loading: false, rows, generation: id }),
        (error: unknown) => {
          // Without an earlier list, as when a deletion starts during a load, there is nothing to
          // restore: the failure ends in null rows and `onFail` is not called.
          if (onFail && !before.loading) {
            show(before);
            onFail(error);
          } else show({ loading: false, rows: null, generation: id });
        },
      );
      show({ loading: true });
    },
    [show, latest],
  );
  // Stays the same only while `request` does, which is why the page wraps its requests in
  // `useCallback`.
  const reload = useCallback(() => run(request), [run, request]);
  return { listing, run, reload };
}

function TabContent<T>({
  listing,
  card,
}: {
  listing: Listing<T>;
  card: (row: T, i: number) => React.ReactNode;
}) {
  if (listing.loading) return <LoadingWidget />;
  // A failed request and an empty list look the same here.
  if (!listing.rows || listing.rows.length === 0) return <CommonError />;
  // A new generation changes the key, so React rebuilds the scroll area and its cards instead of
  // reusing cards with the same id. The spacer at the end lets the last card scroll clear of the
  // floating button.
  return (
    <div style={{ flex: 1, overflowY: "auto" }} key={listing.generation}>
      {listing.rows.map(card)}
      <div style={{ height: Adaptive.px(100) }} />
    </div>
  );
}

/** A refused deletion keeps the list and says why. */
const deleteRefused = (error: unknown) => {
  // By now `run` has put the old list back; an error without a message leaves it there silently.
  const message = BXDio.errorReply(error)?.message;
  if (message) showSnackBar(snackBar(message));
};

/** The teacher's daily tasks and homework, with their editors and the results of ended homework. */
export default function HomeworkManageListPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => new TabController(2));
  useListenable(controller);
  const requestTasks = useCallback(() => HomeworkTaskData.getOwn(TASK_PAGE.page, TASK_PAGE.size), []);
  const requestHomework = useCallback(
    () => HomeworkTeacherData.getOwn(HOMEWORK_PAGE.page, HOMEWORK_PAGE.size),
    [],
  );
  const tasks = useListing<HomeworkTask>(requestTasks);
  const homework = useListing<HomeworkTeacher>(requestHomework);
  const { reload: reloadTasks } = tasks;
  const { reload: reloadHomework } = homework;

  // biome-ignore lint/correctness/useExhaustiveDependencies: both lists are asked for once, when the page opens
  useEffect(() => {
    reloadTasks();
    reloadHomework();
  }, []);

  const deleteTask = (id: number) =>
    tasks.run(() => HomeworkTaskData.delete(id, TASK_PAGE.page, TASK_PAGE.size), deleteRefused);
  const deleteHomework = (id: number) =>
    homework.run(() => HomeworkTeacherData.delete(id, HOMEWORK_PAGE.page, HOMEWORK_PAGE.size), deleteRefused);

  const add = async () => {
    // The tab is read before the editor opens, and only a result of exactly `true` reloads, so
    // leaving by back costs no request. A new task refreshes both lists, new homework just its
    // own.
    if (controller.index === 0) {
      if (
        (await navigator.pushNamed("/homeworkTaskCreate", { arguments: { pageTitle: "创建任务" } })) === true
      ) {
        reloadTasks();
        reloadHomework();
      }
    } else if (
      (await navigator.pushNamed("/homeworkCreate", { arguments: { pageTitle: "布置作业" } })) === true
    ) {
      reloadHomework();
    }
  };

  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="作业管理"
          tabBar={<CustomTabBar tabs={["任务", "作业"]} controller={controller} />}
        />
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {controller.index === 0 ? (
          <TabContent
            listing={tasks.listing}
            card={(t) => <HomeworkTaskItem key={t.id} task={t} onDelete={deleteTask} />}
          />
        ) : (
          <TabContent
            listing={homework.listing}
            card={(h) => <HomeworkTeacherItem key={h.id} homework={h} onDelete={deleteHomework} />}
          />
        )}
        <div style={{ position: "absolute", left: "50%", bottom: 16, transform: "translateX(-50%)" }}>
          <CustomFloatingActionButton
            label="添加"
            onPressed={() => void add()}
            child={<Icon name="add" size={Adaptive.px(60)} color={StandardColors.white} />}
          />
        </div>
      </div>
    </Page>
  );
}
