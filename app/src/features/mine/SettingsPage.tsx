/*
 * Shows the settings page and ends the session. On opening, the page copies the sound switches,
 * the user id and the bound number from the preference store into React state, and it reads them
 * again after the mobile page closes. A flipped sound switch goes to that state and to the store,
 * and for two of the keys also to AudioUtils. The confirmed log-out button and a password page
 * that returns true both run the same logout, which must create its client before the token is
 * removed. The row components at the end hold no state.
 */
import Collapse from "antd-mobile/es/components/collapse";
import Switch from "antd-mobile/es/components/switch";
// The switches draw their track in these variables: without them an on switch and an off one look
// the same. The library's global sheet is left out, as it would restyle the whole page.
import "antd-mobile/es/global/theme-default.css";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { AlterPassword } from "@/features/auth";
import { FadeRoute, type NavigatorState, showDialog, useNavigator, usePageLife } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { Adaptive } from "@/ui/adaptive";
import { AudioUtils, type SoundSwitch } from "@/ui/audio/AudioUtils";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { StringUtil } from "@/util/strings";
import { AlterMobile } from "./AlterMobile";
import { MineIcon } from "./mineIcons";

/** The profile keys a log-out removes, in this order; "user" and "userToken" follow. */
export const LOGOUT_KEYS: readonly string[] = [
  "userId",
  "userName",
  "permission",
  "birthday",
  "age",
  "sex",
  "avatar",
  "userAddress",
  "userIntro",
  "userRankId",
  "userRankTitle",
  "userSchoolId",
  "userSchoolTitle",
  "userClaseId",
  "userClaseTitle",
  "userClaseIds",
  "signDate",
];

/** The four sound switches, in the panel's order, with their labels. */
const SOUNDS: readonly [SoundSwitch, string][] = [
  ["backgroundAudio", "背景音乐"],
  ["audio", "音效"],
  ["secondsAudio", "读秒音"],
  ["moveAudio", "落子音"],
];

/**
 * Keyed by every SoundSwitch, so a name added to that type fails to compile until the initial
 * state and getInfo both give it a value.
 */
type Switches = Record<SoundSwitch, boolean>;

/**
 * Signs the user out: the profile keys, the stored user and the token go (each at once for every
 * later read), the server is told to end the login (not waited for, whatever it answers), and the
 * log-in page becomes the only page.
 */
export async function logout(navigator: NavigatorState): Promise<void> {
  // After this single await the rest runs without a pause: the removals are started but not waited
  // for, and the log-in page is pushed in the same turn.
  const store = await prefs();
  // Made before the token goes, so the request still carries it.
  const dio = BXDio.createDio();
  for (const key of LOGOUT_KEYS) void store.remove(key);
  AppData.removeUser();
  AppData.removeToken();
  // A rejected post would otherwise surface as an unhandled rejection. Dropping the error also
  // means a user without a connection is still signed out on the device.
  dio.post(BXApi.auth.logout).catch(() => undefined);
  // The predicate answers false for each route it is asked about, so no earlier page is kept to go
  // back to.
  void navigator.pushNamedAndRemoveUntil("/login", () => false);
}

/** 系统设置: the bound number and the password, message switches, sound switches and the log-out. */
export default function SettingsPage() {
  const navigator = useNavigator();
  const life = usePageLife();
  // All four start on, the same value getInfo falls back to for a key that was never stored, so
  // with an empty store no switch jumps when the answer arrives.
  const [switches, setSwitches] = useState<Switches>({
    backgroundAudio: true,
    audio: true,
    secondsAudio: true,
    moveAudio: true,
  });
  // 0 stands for no known user, both until the store has been read and when it holds no id.
  const [userId, setUserId] = useState(0);
  const [mobile, setMobile] = useState("未绑定");

  const getInfo = useCallback(async () => {
    const store = await prefs();
    // The page may have closed while the store was being opened; its state is then left alone.
    if (!life.alive()) return;
    // With ?? only a missing key falls back to on. With || a stored false would turn into true,
    // and a switch the user had turned off would show as on at the next opening.
    setSwitches({
      backgroundAudio: store.getBool("backgroundAudio") ?? true,
      audio: store.getBool("audio") ?? true,
      secondsAudio: store.getBool("secondsAudio") ?? true,
      moveAudio: store.getBool("moveAudio") ?? true,
    });
    setUserId(store.getInt("userId") ?? 0);
    // Unlike the lines above this uses ||, so an empty stored number also reads as unbound instead
    // of leaving the row blank.
    setMobile(store.getString("mobile") || "未绑定");
  }, [life]);

  // Loads once on opening. getInfo changes only when life does, so redraws of the page do not read
  // the store again.
  useEffect(() => {
    void getInfo();
  }, [getInfo]);

  // Takes a flip in steps: the page state first, so the switch and its volume icon change without
  // waiting, then the store that getInfo reads next time. Turning moveAudio off, for example, sets
  // switches.moveAudio and AudioUtils.moveAudio to false and stores false under "moveAudio".
  const checkAudio = (key: SoundSwitch, value: boolean) => {
    // The updater form builds on the latest state, so two quick flips of different switches do not
    // undo each other.
    setSwitches((s) => ({ ...s, [key]: value }));
    if (key === "audio") AudioUtils.audio = value;
    if (key === "moveAudio") AudioUtils.moveAudio = value;
    void prefs().then((store) => void store.setBool(key, value));
  };

  // The page's result is ignored and getInfo runs however it was left; that reload is what brings
  // a newly stored number into the row.
  const openMobile = () =>
    void navigator.push(new FadeRoute(() => <AlterMobile userId={userId} />)).then(() => getInfo());
  const openPassword = () =>
    void navigator.push(new FadeRoute<boolean>(() => <AlterPassword mobile={mobile} />)).then((changed) => {
      // Only an explicit true signs the user out; leaving the password page with any other result
      // changes nothing. No confirmation is asked on this path.
      if (changed === true) void logout(navigator);
    });
  const askLogout = () => {
    // With no known user there is no account to leave, so the tap opens no dialog.
    if (userId <= 0) return;
    void showDialog(navigator, () => (
      <CommonDialog text="确认退出当前账号？" showConfirm onConfirm={() => void logout(navigator)} />
    ));
  };

  const label = { fontSize: BXSize.fs28, color: argb(0xff333333) };
  // The accordion keeps at most one panel open. In a sound row the icon and the switch both read
  // switches[key], so they cannot disagree.
  return (
    <Page
      background={`url("${assetUrl("assets/images/im_user_info_background.jpg")}") center / 100% 100% no-repeat`}
      appBar={
        <CustomAppBar
          leading={<CustomBack />}
          title="系统设置"
          centerTitle
          elevation={0}
          backgroundColor={StandardColors.transparent}
        />
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${sizes.pagePaddingHorizontal}px` }}
      >
        <Collapse
          accordion
          style={{
            borderRadius: Adaptive.px(12),
            overflow: "hidden",
            background: "rgba(255, 255, 255, 0.85)",
          }}
        >
          <Collapse.Panel key="account" title="账号和绑定">
            <AccountRow text="手机号" trailing={StringUtil.hideMobile(mobile)} onTap={openMobile} />
            <AccountRow text="修改登录密码" onTap={openPassword} />
            <AccountRow text="微信号" trailing="未绑定" last />
          </Collapse.Panel>
          <Collapse.Panel key="messages" title="消息设置">
            {["接受新消息通知", "好友消息", "回复", "赞"].map((text) => (
              <SwitchRow
                key={text}
                label={<span style={label}>{text}</span>}
                checked
                onChange={() => undefined}
              />
            ))}
          </Collapse.Panel>
          <Collapse.Panel key="sounds" title="声音">
            {SOUNDS.map(([key, text]) => (
              <SwitchRow
                key={key}
                label={
                  <span style={{ ...label, display: "flex", alignItems: "center", gap: Adaptive.px(12) }}>
                    <MineIcon
                      name={switches[key] ? "volumeOn" : "volumeOff"}
                      size={Adaptive.px(36)}
                      color={argb(0xff666666)}
                    />
                    {text}
                  </span>
                }
                checked={switches[key]}
                onChange={(v) => checkAudio(key, v)}
              />
            ))}
          </Collapse.Panel>
        </Collapse>
        <TapArea
          onTap={askLogout}
          style={{
            width: "100%",
            marginTop: Adaptive.px(60),
            height: Adaptive.px(88),
            borderRadius: Adaptive.px(44),
            background: argb(0xfff44336),
            color: StandardColors.white,
            fontSize: BXSize.fs30,
          }}
        >
          退出登录
        </TapArea>
      </div>
    </Page>
  );
}

/**
 * One tappable line of the account panel. The text takes all the free width, which pushes the
 * trailing value and the chevron to the right edge.
 */
function AccountRow({
  text,
  trailing,
  onTap,
  last = false,
}: {
  text: string;
  /**
   * Left out, no span is drawn; an empty string would still draw an empty one, as the test is
   * against undefined.
   */
  trailing?: string;
  onTap?: () => void;
  last?: boolean;
}) {
  return (
    <TapArea
      onTap={onTap ?? (() => undefined)}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        padding: `${Adaptive.px(20)}px 0`,
        // "none", not undefined: an undefined side would undo the button's reset to no border.
        borderBottom: last ? "none" : `1px solid ${argb(0xffeeeeee)}`,
        fontSize: BXSize.fs28,
        color: argb(0xff333333),
      }}
    >
      <span style={{ flex: 1, textAlign: "left" }}>{text}</span>
      {trailing !== undefined && <span style={{ color: argb(0xff666666) }}>{trailing}</span>}
      <span style={{ padding: `0 ${sizes.customIconButtonPaddingHorizontal}px` }}>
        <MineIcon name="chevron" size={Adaptive.px(36)} color={argb(0xff9e9e9e)} />
      </span>
    </TapArea>
  );
}

/**
 * The value shown comes from checked and a tap is only reported through onChange, so the caller
 * has to pass the new value back in for the switch to move.
 */
function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div
      data-testid="switch-row"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${Adaptive.px(12)}px 0`,
      }}
    >
      {label}
      <Switch checked={checked} onChange={onChange} />
    </div>
  );
}
