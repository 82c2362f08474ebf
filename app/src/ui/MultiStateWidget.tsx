import type { ReactNode } from "react";
import { TextUtils } from "@/util/strings";
import { StandardColors } from "./colors";
import { BaseState } from "./viewModel";
import { centered } from "./views/boxes";
import { Spinner } from "./views/Spinner";

export function LoadingStateWidget() {
  return (
    <div style={centered}>
      <Spinner strokeWidth={4} />
    </div>
  );
}

// Raw 14 logical pixels: these texts do not scale with the design.
const stateText = { color: StandardColors.grey, fontSize: 14 } as const;

export function ErrorStateWidget() {
  return (
    <div style={centered}>
      <span style={stateText}>{TextUtils.getNonStr(undefined, "请求失败")}</span>
    </div>
  );
}

export function EmptyStateWidget() {
  return (
    <div style={centered}>
      <span style={stateText}>暂无数据</span>
    </div>
  );
}

export interface MultiStateWidgetProps {
  builder: () => ReactNode;
  state: BaseState | undefined;
}

/** Shows nothing, a spinner, a failure text or the content, by the state of the data. */
export function MultiStateWidget({ builder, state }: MultiStateWidgetProps) {
  if (state === undefined || state === null) return null;
  switch (state) {
    case BaseState.CONTENT:
      return <>{builder()}</>;
    case BaseState.LOADING:
      return <LoadingStateWidget />;
    case BaseState.FAIL:
      return <ErrorStateWidget />;
    default:
      return <EmptyStateWidget />;
  }
}
