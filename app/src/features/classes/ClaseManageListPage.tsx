import { useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { useListenable } from "@/ui/changeNotifier";
import { StandardColors } from "@/ui/colors";
import { Icon } from "@/ui/icons";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomFloatingActionButton } from "@/ui/views/CustomFloatingActionButton";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { Page } from "@/ui/views/Page";
import { ClassesTab } from "./ClassesTab";
import { StudentsTab } from "./StudentsTab";

/**
 * The teacher's classes and students: two tabs, changed only from the tab bar, both built at once,
 * and a "+" that creates a class on the first and adds a student on the second.
 */
export default function ClaseManageListPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => new TabController(2));
  useListenable(controller);
  const [classes, setClasses] = useState(0);
  const [students, setStudents] = useState(0);

  const plus = async () => {
    if (controller.index === 0) {
      const created = await navigator.pushNamed("/claseCreate", { arguments: { pageTitle: "创建班级" } });
      if (created === true) setClasses((n) => n + 1);
    } else {
      const added = await navigator.pushNamed("/studentAdd2Clbum", { arguments: { clases: null } });
      if (added === true) setStudents((n) => n + 1);
    }
  };

  // Both bodies are laid out all the time (the hidden one under the other), so each keeps its
  // scroll place and its list measures itself as it will be seen.
  const tab = (i: number) =>
    ({
      position: "absolute",
      inset: 0,
      display: "flex",
      flexDirection: "column",
      visibility: controller.index === i ? "visible" : "hidden",
    }) as const;
  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="班级管理"
          tabBar={<CustomTabBar controller={controller} tabs={["班级管理", "学生管理"]} />}
        />
      }
    >
      <div style={tab(0)}>
        <ClassesTab generation={classes} />
      </div>
      <div style={tab(1)}>
        <StudentsTab generation={students} />
      </div>
      <div
        style={{ position: "absolute", left: "50%", bottom: Adaptive.px(40), transform: "translateX(-50%)" }}
      >
        <CustomFloatingActionButton
          label="添加"
          onPressed={() => void plus()}
          child={<Icon name="add" size={Adaptive.px(60)} color={StandardColors.white} />}
        />
      </div>
    </Page>
  );
}
