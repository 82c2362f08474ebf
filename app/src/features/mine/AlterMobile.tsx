/*
 * Sends a new mobile number and its code to the server and closes the page once the change is
 * stored. The two controllers are created once per page and shared with the input fields, so a
 * submit reads what is typed at that moment. Each submit goes through a local check, the request,
 * the profile write and the pop, in that order; a failure in either of the first two shows a
 * message and leaves the page open.
 */
import { useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { FormButton, MobileCodeFields, useSnackBars } from "@/features/auth";
import { useNavigator, usePageLife } from "@/navigator";
import { writeOwnProfile } from "@/records/ownProfile";
import { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { ScrollColumn } from "@/ui/views/ScrollColumn";
import { TextEditingController } from "@/ui/views/textInput";
import { alterMobileError } from "./alterMobileChecks";
import { NO_REPLY_MESSAGE } from "./messages";

/**
 * 绑定手机号: binds a new number to the account with a code sent to it. The new number is stored
 * under "mobile" before the page closes (with no value, after a change and from its back arrow).
 */
export function AlterMobile({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const show = useSnackBars();
  const [number] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const closed = useRef(false);

  const submit = async () => {
    const error = alterMobileError({ mobile: number.text, verification: code.text });
    if (error) {
      show(error);
      return;
    }
    let user: User;
    try {
      user = User.fromJson(
        await BXDio.putData(restAPI.updateMobileById, {
          id: userId,
          mobile: number.text,
          verification: code.text,
        }),
      );
    } catch (failure) {
      if (life.alive()) show(BXDio.errorReply(failure)?.message ?? NO_REPLY_MESSAGE);
      return;
    }
    // Written before the alive check, so the stored profile follows the server even when the page
    // was left during the request. An empty number in the reply is stored as null.
    await writeOwnProfile([["mobile", user.mobile || null]]);
    // Two overlapping submits can both get this far; the flag lets only the first one pop, so the
    // second cannot close the page underneath.
    if (!life.alive() || closed.current) return;
    closed.current = true;
    navigator.pop();
  };

  return (
    <Page
      background={StandardColors.white}
      appBar={<CustomAppBar leading={<CustomBack />} title="绑定手机号" elevation={1} />}
    >
      <ScrollColumn padding={`${Adaptive.px(40)}px ${Adaptive.px(60)}px`}>
        <MobileCodeFields number={number} code={code} show={show} />
        <div style={{ height: Adaptive.px(40), flex: "none" }} />
        <FormButton text="确认" onTap={() => void submit()} />
      </ScrollColumn>
    </Page>
  );
}
