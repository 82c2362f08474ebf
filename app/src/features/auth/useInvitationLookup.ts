import { useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import type { School } from "@/records/School";
import { UserData } from "@/records/UserData";
import type { TextEditingController } from "@/ui/views/textInput";
import { invitationNumber, refusedCodeTitle } from "./registerChecks";

/** The campus the invitation code names, looked up each time its field loses the focus. */
export function useInvitationLookup(invitationCode: TextEditingController, show: (message: string) => void) {
  const [schoolTitle, setSchoolTitle] = useState("");
  // Only a later successful lookup replaces it; nothing clears it.
  const found = useRef<School | null>(null);

  /** The campus lookup, each time the invitation field loses the focus. */
  const onInvitationFocus = (focused: boolean) => {
    if (focused) return;
    const code = invitationNumber(invitationCode.text);
    if (code === null) return;
    UserData.auth.getSchool(code).then(
      (school) => {
        setSchoolTitle(school.title ? school.title : "未知校区");
        found.current = school;
      },
      (error: unknown) => {
        const reply = BXDio.errorReply(error);
        if (!reply) return;
        if (reply.message !== undefined) show(reply.message);
        setSchoolTitle(refusedCodeTitle);
      },
    );
  };

  return { schoolTitle, setSchoolTitle, found, onInvitationFocus };
}
