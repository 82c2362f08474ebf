/*
 * Draws a notice, a text field and a button that sends the user on to `/login` through the
 * navigator from `useNavigator`. The push is fire-and-forget: its promise is voided and nothing
 * here waits for the result.
 */
import { useState } from "react";
import { Adaptive } from "../ui/adaptive";
import { BXSize } from "../ui/sizes";
import { CustomAppBar } from "../ui/views/CustomAppBar";
import { Page } from "../ui/views/Page";
import { useNavigator } from "./navigator";

/** Stands in for the log-in page until that page is built. */
export function PlaceholderHomePage() {
  const navigator = useNavigator();
  // Each edit goes through `onChange` into this state and back into `value`, which keeps the field
  // controlled; the push to `/login` carries none of it.
  const [note, setNote] = useState("");
  return (
    <Page appBar={<CustomAppBar title="朔川围棋" elevation={1} />}>
      <div
        style={{
          padding: Adaptive.px(40),
          display: "flex",
          flexDirection: "column",
          gap: Adaptive.px(30),
          fontSize: BXSize.fs30,
        }}
      >
        <p style={{ margin: 0 }}>登录页面即将开放。</p>
        <input
          aria-label="备注"
          value={note}
          onChange={(e) => setNote(e.target.value)}
          style={{ fontSize: BXSize.fs30, padding: Adaptive.px(16) }}
        />
        <button
          type="button"
          onClick={() => void navigator.pushNamed("/login")}
          style={{ fontSize: BXSize.fs30 }}
        >
          前往登录
        </button>
      </div>
    </Page>
  );
}
