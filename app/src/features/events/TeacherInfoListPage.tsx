import { samplePictures } from "@/api/samplePictures";
import { useNavigator } from "@/navigator";
import { ChessSize, h, w } from "@/ui/adaptive";
import { outerGlow } from "@/ui/commons";
import { sizes } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomPagePaddingWidth } from "@/ui/views/CustomPagePaddingWidth";
import { Page } from "@/ui/views/Page";
import { plainButton } from "@/ui/views/TapArea";

/** The lines of a card, with their font sizes; every card is the same sample. */
const LINES: readonly [string, number][] = [
  ["测试", 20],
  ["专业8段", 18],
  ["金牌讲师", 18],
  ["全国第九届围棋大赛前8强", 14],
  ["添加测试添加测试", 14],
  ["添加测试添加测试", 14],
];
/**
 * Only the length of the mapped array comes from this number. Cards are never added, moved or
 * removed while the page is open, which is why their index can serve as the key.
 */
const CARDS = 8;

/** The teacher introduction cards. A card leads to the teacher's page, which the app does not have. */
export default function TeacherInfoListPage() {
  const navigator = useNavigator();
  // Runs ahead of the h() and w() calls in the markup below.
  ChessSize.init();
  // The quotes inside url("…") let the address hold spaces or parentheses; a double quote in it
  // would end the CSS string early.
  const photo = `url("${samplePictures.teacherPhoto()}")`;
  // The photo is a background scaled to the card's height and held at the left, while flex-end
  // pushes the text column to the right edge. The list needs minHeight 0 to shrink below its
  // content's height and scroll inside the page.
  return (
    <Page appBar={<CustomAppBar elevation={1} centerTitle leading={<CustomBack />} title="老师简介" />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <CustomPagePaddingWidth outerGlow>
          {Array.from({ length: CARDS }, (_, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: eight identical sample cards
              key={i}
              type="button"
              data-testid="teacher-card"
              // "/teacherInfoDisplay" has no page in the route table: a card opens the no-route page.
              onClick={() => void navigator.pushNamed("/teacherInfoDisplay", { arguments: {} })}
              style={{
                ...plainButton,
                display: "flex",
                justifyContent: "flex-end",
                boxSizing: "border-box",
                width: sizes.contentWidth,
                height: h(500),
                margin: `${h(54)}px ${sizes.outerGlowMarginHorizontal}px 0`,
                padding: w(30),
                borderRadius: w(30),
                boxShadow: outerGlow,
                backgroundColor: "#fff",
                backgroundImage: photo,
                backgroundSize: "auto 100%",
                backgroundPosition: "left center",
                backgroundRepeat: "no-repeat",
                textAlign: "left",
                color: "#000",
              }}
            >
              <span
                style={{ width: w(580), display: "flex", flexDirection: "column", alignItems: "flex-start" }}
              >
                {LINES.map(([text, size], j) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines, two of them alike
                    key={j}
                    style={{ fontSize: size, fontWeight: j === 0 ? 800 : 400, lineHeight: 1.5 }}
                  >
                    {text}
                  </span>
                ))}
              </span>
            </button>
          ))}
          <div style={{ height: sizes.pagePaddingBottom }} />
        </CustomPagePaddingWidth>
      </div>
    </Page>
  );
}
