/*
 * Renders a level-test result that arrives whole in the route arguments; nothing is fetched to
 * draw it. The helpers in standing turn its rank and score into display text, and the child
 * components lay out the stars, figures and certificate. Two actions leave the page's own drawing:
 * one fetches problems for the current level and pushes the test page with its counters at zero,
 * the other captures the mounted certificate through a ref and hands the PNG bytes to the
 * platform's picture saving.
 */
import { useRef } from "react";
import type { RouteArgs } from "@/navigator";
import { useNavigator } from "@/navigator";
import { savePicture } from "@/platform/pictureSave";
import { GameRecordData } from "@/records/GameRecordData";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { toast } from "@/ui/toast";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { CERTIFICATE_ASPECT, CertificateWidget, type CertificateWidgetState } from "../CertificateWidget";
import type { UserGoTest } from "../UserGoTest";
import { GoTestFigures } from "./GoTestFigures";
import { GoTestHistory } from "./GoTestHistory";
import { GO_TEST_GREY as grey } from "./goTestStyle";
import { RaisedButton } from "./RaisedButton";
import { certificateFileName, gradeOf, levelDisplay } from "./standing";

const picture = {
  background: "assets/images/view/home/go_test/background.jpg",
  top: "assets/images/view/home/go_test/top_background.png",
  top1: "assets/images/view/home/go_test/top_background1.jpg",
};

/**
 * Display text only: these thresholds are not applied on this page, which shows whatever rank the
 * result carries.
 */
const RULE =
  "每个级别（段位）10道题,做对8题及以上升一级/段，做对0~4题降一级/段，做对5~7题则依然是这个段位不变";
const FOOTER = "等级证书由朔川围棋网颁发，并保留最终解释权";

/** The level test's standing: level, grade, figures, certificate; starts a test and saves the certificate. */
export default function GoTestStartPage({ arguments: args }: { arguments: RouteArgs }) {
  // Only a literal true counts; an absent argument gives the repeat form, with the other top
  // picture and "再来一次" on the button.
  const initial = args.initial === true;
  // Callers must pass the result: the cast checks nothing at run time, and reading `rank` from
  // undefined would throw during the draw.
  const result = args.userGoTest as UserGoTest;
  const level = result.rank;
  const navigator = useNavigator();
  const { width, height } = useAdaptiveVM();
  // Filled when the certificate mounts and null without it, which is why saving checks it first.
  const certificate = useRef<CertificateWidgetState | null>(null);
  // One test start at a time: a second test page on the stack would outlive the first one's end.
  // The next start waits until the test page has closed.
  const oneAtATime = useOneAtATime();

  const startTest = () => {
    // A missing level or a null id becomes 0 and is raised to 1, so a user without a level is
    // tested at level 1; id 26 stays 26.
    const rankId = Math.max(1, level?.id ?? 0);
    // The second callback returns pushNamed's result instead of dropping it, which lets the guard
    // hold back the next start until the test page closes.
    oneAtATime(
      () => GameRecordData.goTest.get10(rankId),
      (goTests) =>
        navigator.pushNamed("/goTest", { arguments: { rankId, goTests, index: 0, count: 0, right: 0 } }),
    );
  };

  const saveCertificate = async () => {
    let bytes: Uint8Array;
    try {
      // Throwing here leads to the same catch as a failed capture, so both cases show one message
      // and stop before anything is saved.
      const shown = certificate.current;
      if (!shown) throw new Error("no certificate on the page");
      bytes = await shown.capturePng();
    } catch {
      toast("保存失败");
      return;
    }
    // The millisecond time goes into the name, so certificates saved at different moments get
    // different file names.
    savePicture(bytes, certificateFileName(Date.now()));
    toast("保存成功");
  };

  // An id of 3 with the title "3级" splits into a large "3" and a small "级"; no level gives "无段位"
  // and no unit.
  const shown = levelDisplay(level);
  // A score of 85 becomes 8.5, rounds to 9 and earns A+ with five stars; 84 rounds to 8, an A with
  // four. A null score counts as 0 and gives D with one star.
  const { grade, stars } = gradeOf(result.score);
  const side = 1.5 * BXSize.pagePaddingHorizontal;
  const white = StandardColors.white;

  // The top picture is shifted up by the app bar's height to show behind the transparent bar, and
  // ignores pointers. The column after it is positioned too, so it paints over the picture. The
  // level block has a fixed height and the white card takes what remains. Inside the card, the
  // certificate's width is the smaller of two limits: in a row of 300 by 150 with an aspect of
  // 1.5, it would be min(300, 225) = 225.
  return (
    <Page
      background={`center / 100% 100% no-repeat url("${assetUrl(picture.background)}")`}
      appBar={
        <CustomAppBar
          leading={<CustomBack color={white} />}
          title="题目测试"
          titleColor={white}
          elevation={0}
          backgroundColor={StandardColors.transparent}
        />
      }
    >
      <div
        style={{
          position: "absolute",
          top: -BXSize.appBarHeight,
          left: 0,
          width,
          height: Adaptive.px(474),
          background: `center / 100% 100% no-repeat url("${assetUrl(initial ? picture.top : picture.top1)}")`,
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          height: height - BXSize.appBarHeight,
        }}
      >
        <div
          data-testid="level"
          style={{ flex: "none", height: Adaptive.px(337), textAlign: "center", color: white }}
        >
          <span style={{ fontSize: BXSize.fs60, fontFamily: "PingFang_Bold" }}>{shown.number}</span>
          <span style={{ fontSize: BXSize.fs28 }}>{shown.unit}</span>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: `${2 * BXSize.pagePaddingTop}px ${side}px`,
            padding: `0 ${side}px`,
            background: white,
            borderRadius: 10,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          <GoTestHistory stars={stars} grade={grade} />
          <GoTestFigures result={result} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: `${BXSize.pagePaddingTop}px 0`,
              // The certificate fits the row's height too: on a 9:16 screen the full width would
              // make it taller than the row, over the figures and the rules.
              containerType: "size",
            }}
          >
            <div style={{ width: `min(100cqw, 100cqh * ${CERTIFICATE_ASPECT})`, flex: "none" }}>
              <CertificateWidget ref={certificate} title={level?.title ?? ""} date={result.createDate} />
            </div>
          </div>
          <div style={{ fontSize: BXSize.fs24 }}>{RULE}</div>
          <div style={{ fontSize: BXSize.fs20, color: grey, padding: `${BXSize.pagePaddingTop}px 0` }}>
            {FOOTER}
          </div>
        </div>
        <div style={{ flex: "none", padding: `0 ${side}px ${2 * BXSize.pagePaddingTop}px` }}>
          {BXSizeBox.h20}
          <div style={{ display: "flex", justifyContent: "space-around" }}>
            <RaisedButton onTap={startTest}>{initial ? "进行测试" : "再来一次"}</RaisedButton>
            <RaisedButton onTap={() => void saveCertificate()}>下载证书</RaisedButton>
          </div>
        </div>
      </div>
    </Page>
  );
}
