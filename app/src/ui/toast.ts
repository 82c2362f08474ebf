import Toast from "antd-mobile/es/components/toast";
import { appBox } from "./box";

/** A short text over the app, in the middle of its box, gone by itself. */
export function toast(text: string): void {
  Toast.show({ content: text, getContainer: appBox });
}
