import { prefs } from "../platform/prefs";
import { BaseViewModel } from "../ui/viewModel";

/** The user view model above the app. It holds nothing; creating it opens the store early. */
export class UserVM extends BaseViewModel {
  constructor() {
    super();
    void prefs();
  }
}
