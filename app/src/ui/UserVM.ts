import { prefs } from "@/platform/prefs";
import { BaseViewModel } from "./viewModel";

/** The user view model provided above the whole app. It holds nothing; creating it starts opening the store. */
export class UserVM extends BaseViewModel {
  constructor() {
    super();
    void prefs();
  }
}
