import { useEffect, useState } from "react";
import { centered } from "./boxes";
import { CommonError, ErrorTextStyle } from "./CommonError";
import { Spinner } from "./Spinner";

/** How long the spinner turns before the message replaces it. */
const wait = 3000;

/** A spinner that turns into `message` (or "连接超时...") after 3 seconds. */
export function LoadingWidget({ message }: { message?: string }) {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), wait);
    return () => clearTimeout(timer);
  }, []);
  if (timedOut)
    return <CommonError message={message ?? "连接超时..."} textStyle={ErrorTextStyle.defaultStyle} />;
  return (
    <div style={centered}>
      <Spinner strokeWidth={2} />
    </div>
  );
}
