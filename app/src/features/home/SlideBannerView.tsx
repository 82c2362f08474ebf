import Swiper from "antd-mobile/es/components/swiper";
import { useState } from "react";
import { useNavigator, useOnTop } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { BXSize } from "@/ui/sizes";
import { Commons } from "@/ui/web/Commons";
import type { BannerView } from "./BannerView";

/** The carousel shows at most this many banners; later ones are not shown. */
const MAX_BANNERS = 6;

function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 10,
        display: "flex",
        justifyContent: "center",
        gap: 3,
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
          key={i}
          data-testid={i === current ? "banner-dot-current" : "banner-dot"}
          style={{
            width: 10,
            height: 10,
            borderRadius: "50%",
            background: i === current ? "#ffffff" : "rgba(255, 255, 255, 0.5)",
            boxShadow: "0 0 2px rgba(0, 0, 0, 0.25)",
          }}
        />
      ))}
    </div>
  );
}

/**
 * The home tab's banner carousel: turns by itself every 10 s, loops, pauses while dragged and while
 * another page or a dialog covers the home tab (its turning would cost the page on top frames).
 */
export function SlideBannerView({ banners }: { banners: BannerView[] }) {
  const navigator = useNavigator();
  const onTop = useOnTop();
  const shown = banners.slice(0, MAX_BANNERS);
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ padding: `${BXSize.pagePaddingTop}px 0`, flex: "none" }}>
      <div
        data-testid="banner"
        style={{
          position: "relative",
          aspectRatio: "96 / 35",
          borderRadius: Adaptive.px(20),
          overflow: "hidden",
          background: "#dbeaf7",
          transform: "translateZ(0)",
        }}
      >
        {shown.length > 0 ? (
          <Swiper
            autoplay={onTop}
            autoplayInterval={10000}
            loop
            direction="horizontal"
            indicator={false}
            onIndexChange={setCurrent}
            style={{ "--height": "100%", height: "100%" }}
          >
            {shown.map((banner, i) => (
              <Swiper.Item key={banner.id ?? i}>
                <img
                  src={banner.image ?? ""}
                  alt=""
                  draggable={false}
                  // The banners carry no link: a tap opens nothing.
                  onClick={() => Commons.go2WebView(navigator, null, "")}
                  style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
        {shown.length > 0 ? <Dots total={shown.length} current={current} /> : null}
      </div>
    </div>
  );
}
