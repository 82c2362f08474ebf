import { useEffect, useRef, useState } from "react";
import { prefs } from "@/platform/prefs";
import { type Check, loadClassChecks, loadDirectoryChecks } from "./checkLists";

/**
 * The class and directory check lists of the editor, loaded when it opens with the given ids
 * ticked; `alive` is false once the editor is gone, so late replies are dropped.
 */
export function useEditorChecks(initial: { classList: readonly string[]; directoryList: readonly string[] }) {
  const [classes, setClasses] = useState<Check[]>([]);
  const [directories, setDirectories] = useState<Check[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const isAlive = () => alive.current;
    void (async () => {
      const stored = (await prefs()).getStringList("userClaseIds") ?? [];
      if (!isAlive()) return;
      await loadClassChecks(
        stored,
        initial.classList,
        (row) => setClasses((rows) => [...rows, row]),
        isAlive,
      );
    })();
    loadDirectoryChecks(initial.directoryList).then(
      (rows) => isAlive() && setDirectories(rows),
      () => {},
    );
    return () => {
      alive.current = false;
    };
  }, [initial]);

  return { classes, setClasses, directories, setDirectories, alive };
}
