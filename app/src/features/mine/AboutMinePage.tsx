import { sizes } from "@/ui/sizes";
import { InfoPage } from "./infoParts";

/** About the school: the product's name. */
export default function AboutMinePage() {
  return (
    <InfoPage title="关于我们">
      <div style={{ padding: `${sizes.pagePaddingBottom}px 0` }}>朔川围棋</div>
    </InfoPage>
  );
}
