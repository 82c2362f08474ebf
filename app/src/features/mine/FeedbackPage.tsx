/*
 * Collects a text and a contact number and posts them together. Both inputs are controlled by the
 * page's state, so emptying that state after a successful post also empties the form. Success then
 * opens a confirmation dialog on the same navigator, while a failure shows the server's message,
 * or a general one when there is none.
 */
import { type CSSProperties, useState } from "react";
import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { useSnackBars } from "@/features/auth";
import { showDialog, useNavigator } from "@/navigator";
import { h, w } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { DialogBox } from "@/ui/views/CommonBaseDialog";
import { TapArea } from "@/ui/views/TapArea";
import { InfoPage } from "./infoParts";
import { NO_REPLY_MESSAGE } from "./messages";

/** The feedback form: a text and a contact number, sent to the school. */
export default function FeedbackPage() {
  const navigator = useNavigator();
  const show = useSnackBars();
  const theme = useTheme();
  const [content, setContent] = useState("");
  const [mobile, setMobile] = useState("");
  const oneAtATime = useOneAtATime();

  // `oneAtATime` gets three functions: the request, the success step and the failure step. The
  // request is wrapped in a function so that it starts only when the guard calls it; a promise
  // passed directly would already be running. The text and number sent are those of the render in
  // which the button was tapped.
  const submit = () =>
    oneAtATime(
      () => BXDio.postData(BXApi.user.feedback.create, { content, mobile }),
      () => {
        // The fields are emptied before the dialog opens, so closing it reveals a blank form and
        // not the text just sent.
        setContent("");
        setMobile("");
        void showDialog(navigator, () => <SentDialog />);
      },
      // Nothing was stored: the fields stay as they are.
      (failure) => show(BXDio.errorReply(failure)?.message ?? NO_REPLY_MESSAGE),
    );

  // Shared by the text area and the contact input. With border-box the full width includes padding
  // and border, so neither field grows wider than its column. The text area adds its own limits of
  // 5 to 10 line heights plus twice `h(20)`, because the top and bottom padding count towards its
  // height as well.
  const field: CSSProperties = {
    boxSizing: "border-box",
    width: "100%",
    margin: `${h(30)}px 0`,
    padding: `${h(20)}px ${w(30)}px`,
    border: `2px solid ${argb(0xffbdbdbd)}`,
    borderRadius: h(10),
    fontSize: BXSize.fs30,
    fontFamily: "inherit",
    outline: "none",
    resize: "none",
  };
  const note: CSSProperties = { fontSize: BXSize.fs24, lineHeight: 2 };
  return (
    <InfoPage title="意见反馈" design1080>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div style={note}>感谢您对朔川围棋提出的任何意见和建议，谢谢您~</div>
        <textarea
          aria-label="反馈内容"
          rows={5}
          value={content}
          placeholder="您可以提出任何建议！"
          onChange={(e) => setContent(e.target.value)}
          style={{
            ...field,
            minHeight: `calc(5lh + ${2 * h(20)}px)`,
            maxHeight: `calc(10lh + ${2 * h(20)}px)`,
          }}
        />
        <div style={note}>希望能留下您的联系方式~</div>
        <input
          aria-label="联系方式"
          type="text"
          value={mobile}
          placeholder="点击输入您的手机号"
          onChange={(e) => setMobile(e.target.value)}
          style={field}
        />
        <TapArea
          onTap={() => void submit()}
          style={{
            alignSelf: "flex-end",
            padding: `${h(16)}px ${w(40)}px`,
            borderRadius: 4,
            background: argb(theme.primaryColor),
            color: StandardColors.white,
            fontSize: BXSize.fs28,
            boxShadow: "0 2px 4px rgba(0, 0, 0, 0.25)",
          }}
        >
          提交反馈
        </TapArea>
      </div>
    </InfoPage>
  );
}

/**
 * Centred vertically by moving its top edge to the middle and then back up by half its own height,
 * which holds for any height. The pop removes this dialog, the top entry of the navigator, and
 * leaves the feedback page open.
 */
function SentDialog() {
  const navigator = useNavigator();
  return (
    <DialogBox
      style={{
        position: "absolute",
        left: w(90),
        right: w(90),
        top: "50%",
        transform: "translateY(-50%)",
        height: h(220),
        borderRadius: 4,
        background: StandardColors.white,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        fontSize: BXSize.fs30,
      }}
    >
      <div>您的反馈发送成功！</div>
      <TapArea onTap={() => navigator.pop()} style={{ fontSize: BXSize.fs30, color: argb(0xff2196f3) }}>
        确定
      </TapArea>
    </DialogBox>
  );
}
