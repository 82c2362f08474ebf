/*
 * Shows a checkout with fixed order data, a choice between two payment methods and a button that
 * ends in a failure message. Pressing the button puts an overlay with a spinner over the page;
 * after a wait the message appears in that overlay, and a tap closes it. The method is held by the
 * page, and the rows below it only display what they are given.
 */
import { useState } from "react";
import { usePageLife } from "@/navigator";
import { h, w } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { MobileThemeData } from "@/ui/theme";
import { Spinner } from "@/ui/views/Spinner";
import { plainButton } from "@/ui/views/TapArea";
import { TapToCloseLayer } from "@/ui/views/TapToCloseLayer";
import { CheckCircle } from "./eventIcons";
import { ActionBar, EVENT_HOST, EVENT_TITLE, EventPage, rowLine } from "./eventParts";

/** How long "立即支付" waits before it reports that no connection was made. */
const PAY_WAIT = 2000;

/**
 * Texts ready for display, amounts included; nothing is calculated from them. The labels are the
 * React keys and must differ.
 */
const ORDER: readonly [string, string][] = [
  ["订单号", "12345648794564321"],
  ["订单金额", "￥200.00"],
  ["折扣金额", "￥0.00"],
  ["需支付", "￥200.00"],
];

/** The checkout of the sample event. It starts no payment: "立即支付" ends in "连接失败". */
export default function PayPage() {
  // Index of the chosen method: 0 for the first row, 1 for the second. A single number keeps
  // exactly one of them ticked, and the first is ticked from the start.
  const [method, setMethod] = useState(0);
  const [busy, setBusy] = useState(false);
  // Empty until the first wait ends, so the overlay then shows the spinner alone.
  const [status, setStatus] = useState("");
  // Closed before the wait is over: nothing happens when it ends.
  const life = usePageLife();

  // The overlay comes up at once and the message follows after `PAY_WAIT`. The delay goes through
  // the page's life, not a bare timer, so that it is tied to the page being open.
  const pay = () => {
    setBusy(true);
    life.later(PAY_WAIT, () => setStatus("连接失败"));
  };

  // Built only while `busy` is set; otherwise null, so no layer lies over the page to catch taps.
  // The message has its own place below the spinner, and `space-between` keeps the two apart.
  const overlay = busy ? (
    <TapToCloseLayer testId="pay-overlay" onClose={() => setBusy(false)}>
      <div
        style={{
          height: 300,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "48px 0",
          boxSizing: "border-box",
        }}
      >
        <Spinner strokeWidth={4} />
        <span
          style={{ color: argb(0xffff5722), textAlign: "center", margin: "0 32px", fontSize: BXSize.fs30 }}
        >
          {status}
        </span>
      </div>
    </TapToCloseLayer>
  ) : null;

  return (
    <EventPage title="朔川收银台" footer={<ActionBar text="立即支付" onTap={pay} />} overlay={overlay}>
      <BasicInfoItem label="比赛名称" value={EVENT_TITLE} />
      <BasicInfoItem label="主办方" value={EVENT_HOST} />
      <BasicInfoItem label="比赛时间" value="2020-05-01到2020-05-06" />
      <Option title="支付信息" />
      {ORDER.map(([label, value]) => (
        <PayInfoItem key={label} label={label} value={value} />
      ))}
      <Option title="支付方式" />
      <Payment
        picture="assets/images/icons/icon_weixin.png"
        title="微信支付"
        subtitle="微信App内部支付"
        check={method === 0}
        onTap={() => setMethod(0)}
      />
      <Payment
        picture="assets/images/icons/icon_zfb.png"
        title="支付宝支付"
        subtitle="支付宝App内部支付"
        bottom={false}
        check={method === 1}
        onTap={() => setMethod(1)}
      />
    </EventPage>
  );
}

/**
 * A function, not a constant, because a constant would keep the scaled values from when the module
 * was loaded; this way they are worked out on each render.
 */
const rowPadding = () => `${h(28)}px ${w(40)}px`;

/**
 * Label and value form one text and wrap together, unlike `PayInfoItem`, which sets them at
 * opposite edges.
 */
function BasicInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        background: "#fff",
        padding: rowPadding(),
        fontSize: BXSize.fs30,
        fontWeight: 500,
        ...rowLine,
      }}
    >
      {`${label}： ${value}`}
    </div>
  );
}

/**
 * A heading between groups of rows. It sets no white background of its own, which makes it stand
 * out from the rows around it.
 */
function Option({ title }: { title: string }) {
  return (
    <div
      style={{
        fontSize: BXSize.fs28,
        color: StandardColors.grey,
        padding: `${h(24)}px ${w(40)}px ${h(12)}px`,
        ...rowLine,
      }}
    >
      {title}
    </div>
  );
}

/**
 * `space-between` pushes the amount to the right edge, so amounts of different length line up at
 * their ends.
 */
function PayInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        background: "#fff",
        padding: rowPadding(),
        fontSize: BXSize.fs30,
        ...rowLine,
      }}
    >
      <span>{label}</span>
      <span style={{ textAlign: "right" }}>{value}</span>
    </div>
  );
}

/**
 * The entire row is the button, not just the circle at its end. It keeps no state: the tick comes
 * from `check`, and a tap only calls `onTap`, after which the page renders both rows again.
 * `aria-pressed` gives the choice to screen readers, which could not tell it from the circle's
 * colour; `aria-label` replaces the row's content as its spoken name.
 */
function Payment({
  picture,
  title,
  subtitle,
  onTap,
  bottom = true,
  check = false,
}: {
  /**
   * Asset path, turned into a URL by `assetUrl` when rendered.
   */
  picture: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Whether the row carries the dividing line; the last row turns it off because nothing follows
   * it.
   */
  bottom?: boolean;
  check?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={check}
      aria-label={title}
      onClick={onTap}
      style={{
        ...plainButton,
        textAlign: "left",
        width: "100%",
        display: "flex",
        alignItems: "center",
        background: "#fff",
        padding: `${h(24)}px ${2 * sizes.pagePaddingHorizontal}px`,
        ...(bottom ? rowLine : {}),
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{ width: w(130), height: w(130), borderRadius: w(10), objectFit: "cover", flex: "none" }}
      />
      <span style={{ width: w(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: BXSize.fs30, color: argb(0xff424242) }}>{title}</span>
        <span style={{ fontSize: BXSize.fs26, color: StandardColors.grey }}>{subtitle}</span>
      </span>
      <CheckCircle
        size={w(80)}
        color={check ? argb(MobileThemeData.defaults.primaryColor) : argb(0xffbbdefb)}
      />
    </button>
  );
}
