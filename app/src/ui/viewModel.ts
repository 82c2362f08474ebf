import { ChangeNotifier } from "./changeNotifier";

/** The state of a page's data. */
export const BaseState = {
  LOADING: "LOADING",
  FAIL: "FAIL",
  CONTENT: "CONTENT",
} as const;
export type BaseState = (typeof BaseState)[keyof typeof BaseState];

/**
 * Base of every view model: an observable object with the state of its data, empty until a
 * subclass sets it (and then notifies its listeners).
 */
export class BaseViewModel extends ChangeNotifier {
  state: BaseState | undefined = undefined;
}
