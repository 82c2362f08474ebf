/*
 * Edits one profile field, picked by comparing the title with three fixed strings; an unknown
 * title shows an error text instead. Nickname and introduction share one path: typed text, save,
 * request, the server's answer written to the stored profile, then pop. The birth date has no save
 * step: picking a day sends it at once and the page stays open. State is set only while the page
 * is alive, since the store read and the requests may finish after it has closed.
 */
import { useEffect, useRef, useState } from "react";
import { formatDateTime, parseDateTime } from "@/api/dateTime";
import { useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { writeOwnProfile } from "@/records/ownProfile";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { BirthdayRow } from "./BirthdayRow";
import { EditDataField } from "./EditDataField";
import { ProfileData } from "./ProfileData";
import { showFailure } from "./profileFailure";
import { useSheetsOfPage } from "./profileSheets";
import { birthdayParam, birthdayRange, dateOfBirthday } from "./profileTexts";

export interface EditDataPageProps {
  /** "修改昵称", "年龄" or "修改个人简介": the title, and the field edited. */
  title: string;
  /** Whether the bar shows "保存". */
  showSave: boolean;
  /** The signed-in user's id, sent with every request. */
  userId: number;
}

/**
 * The opener must pass exactly these strings: the same comparison selects the store read, the save
 * request and the content.
 */
const NICKNAME = "修改昵称";
const AGE = "年龄";
const INTRO = "修改个人简介";

/** The field editor: the nickname, the birth date with the age the server counts, or the introduction. */
export function EditDataPage({ title, showSave, userId }: EditDataPageProps) {
  // Shadows the browser's global navigator inside this component.
  const navigator = useNavigator();
  const life = usePageLife();
  const { pickDay } = useSheetsOfPage();
  const [text, setText] = useState("");
  const [birthday, setBirthday] = useState(() => new Date(2000, 0, 1));
  const [age, setAge] = useState(0);
  // The date of the first render, kept while the page is mounted; birthdayRange derives the
  // picker's limits from it.
  const today = useRef(new Date());
  // Renewed on every render, so save can read the latest text after its blur instead of the value
  // its closure captured.
  const textNow = useRef(text);
  textNow.current = text;

  // Fills the field from the store. The nickname has no branch here, so its input opens empty. A
  // missing birthday falls back to 1 January 2000, month 0 being January.
  useEffect(() => {
    void prefs().then((p) => {
      if (!life.alive()) return;
      if (title === AGE) {
        setBirthday(parseDateTime(p.getString("birthday") ?? "2000-01-01") ?? new Date(2000, 0, 1));
        setAge(p.getInt("age") ?? 0);
      } else if (title === INTRO) {
        setText(p.getString("userIntro") ?? "");
      }
    });
  }, [title, life]);

  const save = async (
    message: string,
    send: (value: string) => Promise<string | null>,
    key: string,
  ): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur();
    const value = textNow.current;
    if (value === "") {
      showSnackBar(snackBar(message));
      return;
    }
    let answered: string;
    try {
      // The server's version of the text replaces the typed one; null becomes an empty string.
      answered = (await send(value)) ?? "";
    } catch (error) {
      if (life.alive()) showFailure(error);
      return;
    }
    if (life.alive()) setText(answered);
    // Awaited before the pop, so an opener that rereads the store on return finds the new value.
    // It runs even when the page has closed meanwhile, because the server already has the change.
    await writeOwnProfile([[key, answered]]);
    if (life.alive()) navigator.pop();
  };

  const onSave = () => {
    if (title === NICKNAME)
      void save(
        "新昵称不能为空！",
        async (v) => (await ProfileData.updateUserNameById(userId, v)).username,
        "userName",
      );
    else if (title === INTRO)
      void save(
        "个人简介不能为空！",
        async (v) => (await ProfileData.updateIntroById(userId, v)).intro,
        "userIntro",
      );
  };

  const chooseBirthday = async () => {
    const { min, max } = birthdayRange(today.current);
    const day = await pickDay(birthday, min, max);
    if (!day) return;
    try {
      const user = await ProfileData.updateBirthdayById(userId, birthdayParam(day));
      // The reply wins over the picked day, which is used only when the reply has no birthday. A
      // missing age becomes 0, which the row shows as blank.
      const answered = user.birthday ?? day;
      if (life.alive()) {
        setBirthday(answered);
        setAge(user.age ?? 0);
      }
      await writeOwnProfile([
        ["birthday", formatDateTime(answered)],
        ["age", user.age ?? 0],
      ]);
    } catch {
      // birthday, age and the store keep their values
    }
  };

  let content: React.ReactNode;
  if (title === NICKNAME) content = <EditDataField hint="请输入昵称" text={text} onChange={setText} />;
  else if (title === AGE)
    content = (
      <>
        <BirthdayRow
          label="出生日期"
          value={dateOfBirthday(formatDateTime(birthday))}
          onTap={() => void chooseBirthday()}
        />
        <BirthdayRow label="年龄" value={age === 0 ? "" : String(age)} onTap={() => void chooseBirthday()} />
        <p style={{ textAlign: "center", fontSize: BXSize.fs24, color: argb(0xff999999) }}>
          选择出生日期，系统将会自动转换为年龄。
        </p>
      </>
    );
  else if (title === INTRO)
    content = (
      <EditDataField hint="请输入个人简介" minLines={5} maxLines={10} text={text} onChange={setText} />
    );
  else
    content = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        页面出问题了，请联系管理员！
      </div>
    );

  return (
    <Page
      appBar={
        <CustomAppBar
          leading={<CustomBack />}
          title={title}
          actions={
            showSave
              ? [
                  <TapArea
                    key="save"
                    onTap={onSave}
                    style={{ fontSize: BXSize.fs28, padding: "0 16px", height: "100%" }}
                  >
                    保存
                  </TapArea>,
                ]
              : undefined
          }
        />
      }
    >
      <div
        style={{ padding: BXSize.pagePaddingHorizontal, display: "flex", flexDirection: "column", flex: 1 }}
      >
        {content}
      </div>
    </Page>
  );
}
