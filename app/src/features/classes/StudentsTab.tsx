/*
 * Joins a search field to a paged list in which one source object supplies both the full list and
 * the search results. Searching, a new generation and a changed student all end in
 * `pager.refresh()`. The source lives outside React state, so it is given a redraw callback to
 * bring its placeholder on screen.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { useNavigator } from "@/navigator";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { sizes } from "@/ui/sizes";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { SearchBar } from "./SearchBar";
import { StudentRow } from "./StudentRow";
import { FAILED_TEXT, NO_MATCH_TEXT, StudentsSource } from "./studentsSource";

/**
 * The 学生管理 tab: a search by name and the paged list of all the teacher's students. A new
 * `generation` (a student added) reloads page 0.
 */
export function StudentsTab({ generation }: { generation: number }) {
  const navigator = useNavigator();
  // The counter's value is never read; raising it just forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState("");
  // The initializer runs once, so the same source, with the search it holds, survives later
  // renders.
  const [source] = useState(
    () =>
      new StudentsSource<User>(
        { page: (p) => UserData.teacher.manageStudents(p), search: (t) => UserData.teacher.likeStudents(t) },
        redraw,
      ),
  );
  const pager = usePager(() => source);
  // Starts at the generation present on mount, so the effect's first run returns early and does
  // not ask for a refresh. Going from 3 to 4 later refreshes once and records 4.
  const seen = useRef(generation);
  useEffect(() => {
    if (seen.current === generation) return;
    seen.current = generation;
    pager.refresh();
  }, [generation, pager]);

  const search = () => {
    // The source must learn the text before the refresh that asks it for rows. An empty field
    // starts no search and just refreshes.
    if (text !== "") source.search(text);
    pager.refresh();
  };

  const open = async (student: User) => {
    const changed = await navigator.pushNamed("/studentInfoManage", { arguments: { student } });
    // Just a result of exactly true reloads the list; leaving the editor without a saved change
    // keeps it as it is.
    if (changed === true) pager.refresh();
  };

  const side = sizes.contentWidth;
  // Read from the source on each render; a state other than loading or failed gives the no-match
  // text.
  const placeholder =
    source.placeholder === "loading" ? (
      <LoadingWidget />
    ) : (
      <CommonError
        message={source.placeholder === "failed" ? FAILED_TEXT : NO_MATCH_TEXT}
        textStyle={ErrorTextStyle.error_30}
      />
    );
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SearchBar
        text={text}
        onText={setText}
        hint="请输入学员的用户名"
        height={1.5 * sizes.rowHeight}
        fieldHeight={sizes.rowHeight * 0.8}
        onSearch={search}
      />
      <PagedList
        pager={pager}
        testId="students-list"
        rowsTestId="student-rows"
        footer={{ kind: "balls" }}
        empty={
          <div style={{ width: side, height: side, margin: "0 auto", position: "relative" }}>
            {placeholder}
          </div>
        }
        renderRow={(student) => (
          <StudentRow key={student.id} student={student} onTap={() => void open(student)} />
        )}
      />
    </div>
  );
}
