import { type ReactNode, useEffect, useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { DialogBox } from "@/ui/views/CommonBaseDialog";
import { plainButton } from "@/ui/views/TapArea";
import { FormRow, Selector, SwitchRow, TextField } from "./roomFormControls";
import { dialogVerticalInset, keyboardHeight } from "./roomInsets";

/** Who may join a room. */
export const ALLOW_INTO = ["任何人", "仅好友", "仅邀请"] as const;
/** The board sizes a room offers, with their labels. */
const LU_SHU: readonly [number, string][] = [
  [9, "9路"],
  [13, "13路"],
  [19, "19路"],
];
const DEFAULT_ROOM_NAME = "朔川围棋欢迎你";

/** The settings a new room opens with, as the room's route arguments, in this order. */
export interface RoomArguments {
  /**
   * Not empty when it comes from this dialog, because create puts the default name in place of "".
   */
  roomName: string;
  /**
   * Lines per side of the board: 9, 13 or 19, as listed in LU_SHU.
   */
  luShu: number;
  allowWatch: boolean;
  usePassword: boolean;
  /** Only handed to the room; never stored or shown. */
  password: string;
  /**
   * One of the ALLOW_INTO labels once the user has picked one; until then, whatever string the
   * dialog's opener passed in.
   */
  allowInto: string;
}

/** The height the on-screen keyboard takes from the window now (0 when it is hidden). */
function keyboardNow(): number {
  const vv = window.visualViewport;
  // The scale goes along because pinch zoom shrinks the visual viewport's height too, just as a
  // keyboard does.
  return vv ? keyboardHeight(window.innerHeight, vv.height, vv.scale) : 0;
}

/**
 * The keyboard's height, followed through the visual viewport: after each change the new value
 * is read in the next frame, when the window has settled.
 */
function useKeyboardHeight(): number {
  // Passed as a function, so React measures once for the first drawing and a keyboard that is
  // already up counts from the start.
  const [height, setHeight] = useState(keyboardNow);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport there is nothing to follow, and the height stays at the 0 that
    // keyboardNow gave.
    if (!vv) return;
    let frame = 0;
    const changed = () => {
      // Several resize events before the next frame end in a single read, since each one drops the
      // frame asked for earlier. The first call cancels 0, which is no valid frame handle and so
      // does nothing.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setHeight(keyboardNow()));
    };
    vv.addEventListener("resize", changed);
    // Cancelling the frame matters as much as removing the listener: a read still pending would
    // otherwise set state after the dialog has closed.
    return () => {
      cancelAnimationFrame(frame);
      vv.removeEventListener("resize", changed);
    };
  }, []);
  return height;
}

/**
 * The dialog that names a new room and sets it up. Its button replaces it with the room; a tap
 * outside closes it with nothing opened. Nothing is sent or stored.
 */
export function CreateRoomDialog({ allowInto: initialAllowInto }: { allowInto: string }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const primary = argb(theme.primaryColor);
  const [roomName, setRoomName] = useState("");
  const [luShu, setLuShu] = useState(9);
  const [allowInto, setAllowInto] = useState(initialAllowInto);
  const [usePassword, setUsePassword] = useState(false);
  const [password, setPassword] = useState("");
  const [allowWatch, setAllowWatch] = useState(true);
  const [luShuOpen, setLuShuOpen] = useState(false);
  const [allowIntoOpen, setAllowIntoOpen] = useState(false);
  const keyboard = useKeyboardHeight();

  // Measured against the app box, which on a wide window is narrower than the window.
  const inset = dialogVerticalInset(BXSize.screenHeight, BXSize.screenWidth, keyboard > 0);

  const create = () => {
    const args: RoomArguments = {
      roomName: roomName === "" ? DEFAULT_ROOM_NAME : roomName,
      luShu,
      allowWatch,
      usePassword,
      password,
      allowInto,
    };
    void navigator.pushReplacementNamed("/room", { arguments: { ...args } });
  };

  const rows: [string, ReactNode][] = [
    [
      "房间名称",
      <TextField
        key="name"
        label="房间名称"
        value={roomName}
        onChange={setRoomName}
        hint={DEFAULT_ROOM_NAME}
      />,
    ],
    [
      "路        数",
      <Selector
        key="luShu"
        head={`${luShu} 路`}
        open={luShuOpen}
        onToggle={() => setLuShuOpen((o) => !o)}
        options={LU_SHU.map(([n, label]) => ({ label, chosen: n === luShu, choose: () => setLuShu(n) }))}
        onClose={() => setLuShuOpen(false)}
        primary={primary}
      />,
    ],
    [
      "允许加入",
      <Selector
        key="allowInto"
        head={allowInto}
        open={allowIntoOpen}
        onToggle={() => setAllowIntoOpen((o) => !o)}
        options={ALLOW_INTO.map((label) => ({
          label,
          chosen: label === allowInto,
          choose: () => setAllowInto(label),
        }))}
        onClose={() => setAllowIntoOpen(false)}
        primary={primary}
      />,
    ],
    [
      "密码房间",
      <SwitchRow
        key="_usePassword"
        label="密码房间"
        on={usePassword}
        onChange={setUsePassword}
        primary={primary}
      />,
    ],
  ];
  if (usePassword)
    rows.push([
      "房间密码",
      <TextField key="password" label="房间密码" value={password} onChange={setPassword} hint="" secret />,
    ]);
  rows.push([
    "允许观战",
    <SwitchRow
      key="_allowWatch"
      label="允许观战"
      on={allowWatch}
      onChange={setAllowWatch}
      primary={primary}
    />,
  ]);

  return (
    <DialogBox
      label="创建房间"
      style={{
        position: "absolute",
        left: Adaptive.px(80),
        right: Adaptive.px(80),
        top: inset,
        bottom: inset + keyboard,
        display: "flex",
        flexDirection: "column",
        background: StandardColors.white,
        borderRadius: 10,
        overflow: "hidden",
        boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
        padding: `20px ${2 * sizes.pagePaddingHorizontal}px 0`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: "none", textAlign: "center", fontSize: BXSize.fs36, marginBottom: 10 }}>
        创建房间
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {rows.map(([label, control]) => (
          <FormRow key={label} label={label}>
            {control}
          </FormRow>
        ))}
      </div>
      <button
        type="button"
        onClick={create}
        style={{
          ...plainButton,
          flex: "none",
          background: "transparent",
          fontSize: BXSize.fs30,
          color: primary,
          padding: "12px 0",
        }}
      >
        创建房间
      </button>
    </DialogBox>
  );
}
