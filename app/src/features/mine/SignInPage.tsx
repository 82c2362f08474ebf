/*
 * Shows the bean balance, the sign-in streak and its week, and sends the request that signs the
 * user in. The streak and the signed state start from the route arguments, while the balance is
 * fetched on opening. A successful sign-in stores the local date, asks for the balance again and
 * moves the streak to the server's count. The week strip is derived from the streak and the signed
 * state on each render, so it has no state to keep in step.
 */
import { useEffect, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { type RouteArgs, showDialog, useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { ChessBean } from "@/records/ChessBean";
import { Sign } from "@/records/Sign";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { SignInBalance } from "./SignInBalance";
import { SIGN_IN_GREY as grey, signInPicture as picture, SignInWeekStrip } from "./SignInWeekStrip";
import { SIGN_IN_PICTURES as P, signDateText, weekPosition } from "./signInStrip";

/** The daily sign-in: the bean card, the seven-day strip and the button that claims today's beans. */
export default function SignInPage({ arguments: args }: { arguments: RouteArgs }) {
  const navigator = useNavigator();
  const life = usePageLife();
  // Route arguments arrive untyped; a missing or non-numeric id becomes 0, and the requests are
  // still sent with it.
  const userId = typeof args.userId === "number" ? args.userId : 0;
  // The arguments only seed the state on the first render; afterwards sign() changes it. The
  // strict comparison makes anything but true count as not yet signed.
  const [finish, setFinish] = useState(args.finish === true);
  const [continuousDays, setContinuousDays] = useState(
    typeof args.continuousDays === "number" ? args.continuousDays : 0,
  );
  // Null means no reply has come yet, which is different from a real balance of 0: the dialog
  // opens for 0 but not for null.
  const [balance, setBalance] = useState<number | null>(null);
  const latestBean = useLatestReply();
  // A streak of 9 gives position 2. Both 0 and 7 give 0, so the strip needs finish as well to tell
  // a new week from a completed one.
  const p = weekPosition(continuousDays);

  // Clearing first makes the display fall back to 0 and keeps the dialog shut until the new number
  // arrives. A record without a balance counts as 0, not as unknown.
  const getBean = () => {
    setBalance(null);
    latestBean(
      BXDio.getData(restAPI.getLastChessBeanByUserId, { userId }).then((json) => ChessBean.fromJson(json)),
      (bean) => setBalance(bean.balance ?? 0),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once when the page opens.
  useEffect(getBean, []);

  // Once finish is set, further taps send nothing.
  const sign = async () => {
    if (finish) return;
    let record: Sign;
    try {
      record = Sign.fromJson(await BXDio.getData(restAPI.sign, { userId }));
    } catch {
      // A failed request or an unreadable reply changes nothing and shows no message; the button
      // keeps its text and can be tapped again.
      return;
    }
    // A late reply still stores the day, even when the page has closed.
    void prefs().then((store) => void store.setString("signDate", signDateText(new Date())));
    if (!life.alive()) return;
    // The earlier balance predates this sign-in, so it is fetched again.
    getBean();
    setFinish(true);
    // The count comes from the reply, not from adding one here. Going from 6 to 7 moves the
    // position from 6 to 0, which together with finish marks all seven days as done.
    setContinuousDays(record.continuousDays ?? 0);
  };

  return (
    <Page
      appBar={<CustomAppBar leading={<CustomBack />} title="签到领棋王豆" centerTitle elevation={1} />}
      background={argb(0xfff5f5f5)}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
        <img alt="" src={assetUrl(P.top)} style={{ display: "block", width: "100%" }} />
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            padding: `${Adaptive.px(20)}px ${sizes.pagePaddingHorizontal}px`,
            display: "flex",
            flexDirection: "column",
            color: StandardColors.white,
          }}
        >
          <SignInBalance
            balance={balance}
            onTap={() => {
              // An unanswered balance shows as 0, so this check stops the dialog from presenting
              // that 0 as the real number.
              if (balance !== null)
                void showDialog(navigator, () => <CommonDialog text={`我的棋王豆: ${balance}`} />);
            }}
          />
        </div>
        <div
          style={{
            padding: `0 ${sizes.pagePaddingHorizontal}px`,
            marginTop: -Adaptive.px(60),
            position: "relative",
          }}
        >
          <div style={{ background: StandardColors.white, borderRadius: 10, padding: Adaptive.px(24) }}>
            <div data-testid="sign-streak" style={{ fontSize: BXSize.fs30, color: argb(0xff333333) }}>
              已连续签到<span style={{ color: argb(0xfff44336) }}>{continuousDays}</span>天
            </div>
            <SignInWeekStrip position={p} finish={finish} />
            <TapArea
              onTap={() => void sign()}
              style={{
                ...picture(P.button),
                width: "100%",
                height: Adaptive.px(88),
                color: StandardColors.white,
                fontSize: BXSize.fs32,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {finish ? "今日已签到" : "签到领棋王豆"}
            </TapArea>
          </div>
          <div
            style={{
              background: StandardColors.white,
              borderRadius: 10,
              padding: Adaptive.px(24),
              margin: `${Adaptive.px(24)}px 0`,
              fontSize: BXSize.fs28,
              color: argb(0xff333333),
            }}
          >
            <div>签到说明：</div>
            <div style={{ whiteSpace: "pre-wrap", color: grey }}>{"      签到详细说明"}</div>
          </div>
        </div>
      </div>
    </Page>
  );
}
