/*
 * A two-field form that either creates a class or updates the one passed in, depending on the page
 * title and on whether a class came with it. A press goes through the one-at-a-time guard to save,
 * whose result is popped to the opener: the class list page counts true as a creation and reloads.
 * A new class's id is also written to the stored preferences before the page closes.
 */
import { useState } from "react";
import { BXDio } from "@/api/BXDio";
import { useNavigator } from "@/navigator";
import { prefs } from "@/platform/prefs";
import type { Clase } from "@/records/Clase";
import { ClaseData } from "@/records/ClaseData";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { claseUpdateMap, EMPTY_NAME, isEditMode } from "./claseEdit";
import { FormField } from "./FormField";

/** Keeps a new class among the stored classes the teacher teaches, so the homework editor offers it at once. */
async function rememberClase(id: number | null): Promise<void> {
  // A creation answered without an id leaves nothing to remember.
  if (id === null) return;
  const store = await prefs();
  const ids = store.getStringList("userClaseIds") ?? [];
  // Ids are stored as strings, so the number is converted for both the test and the write:
  // ["4","7"] with 9 becomes ["4","7","9"], while 7 again writes nothing.
  if (!ids.includes(String(id))) await store.setStringList("userClaseIds", [...ids, String(id)]);
}

/**
 * The class editor: creates a class, or edits the title and note of one. Closes with true after a
 * creation and with the saved class after an edit. A press while its request runs is ignored.
 */
export default function CreateClasePage({ arguments: args }: { arguments: Record<string, unknown> }) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The title is the heading, the button's label and the input of isEditMode, so changing the text
  // an opener passes can change what the button does.
  const pageTitle = typeof args.pageTitle === "string" ? args.pageTitle : "";
  const clase = (args.clase ?? null) as Clase | null;
  // The class only seeds the two fields; from then on the state holds the text, and a null title
  // or note starts as an empty string.
  const [name, setName] = useState(clase?.title ?? "");
  const [note, setNote] = useState(clase?.description ?? "");
  const oneAtATime = useOneAtATime({ endsWithReply: true });
  const rowHeight = Adaptive.px(80);

  const save = async (): Promise<Clase | true> => {
    // An update needs both an edit title and a class; with either absent, control goes on to the
    // creation below.
    if (isEditMode(pageTitle) && clase) return ClaseData.update(claseUpdateMap(clase, name, note));
    const created = await ClaseData.create(name, note);
    // Awaited so that the stored list already has the new id when the opener gets its true.
    await rememberClase(created.id);
    return true;
  };

  const submit = () =>
    oneAtATime(
      () => {
        // Only the exactly empty name is stopped, before any request starts; an empty note is
        // accepted.
        if (name !== "") return save();
        showSnackBar(snackBar(EMPTY_NAME));
      },
      (result) => navigator.pop(result),
      (error) => {
        // The server's refusal is told; a lost connection leaves the form as it is.
        const message = BXDio.errorReply(error)?.message;
        if (message) showSnackBar(snackBar(message));
      },
    );

  // The label takes a quarter of the width and the field three quarters; the label's text is also
  // the field's hint.
  const row = (label: string, value: string, set: (v: string) => void) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: rowHeight,
        margin: `${BXSize.pagePaddingTop}px 0`,
      }}
    >
      <div style={{ flex: "1 1 0", textAlign: "center", ...BXTextStyle.ts28 }}>{label}</div>
      <div style={{ flex: "3 1 0", minWidth: 0 }}>
        <FormField value={value} onChange={set} hint={label} height={rowHeight} />
      </div>
    </div>
  );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={pageTitle} centerTitle />}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        }}
      >
        {row("班级名称", name, setName)}
        {row("班级备注", note, setNote)}
        <div style={{ height: rowHeight, margin: `${BXSize.pagePaddingTop}px 0` }}>
          <TapArea
            onTap={() => void submit()}
            style={{
              width: "100%",
              height: "100%",
              borderRadius: 4,
              background: argb(theme.primaryColor),
              color: StandardColors.white,
              fontSize: BXSize.fs28,
              boxShadow: "0 2px 2px rgba(0,0,0,0.24)",
            }}
          >
            {pageTitle}
          </TapArea>
        </div>
      </div>
    </Page>
  );
}
