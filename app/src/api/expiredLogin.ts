/**
 * What the app does once a login has expired, given at start-up (the way back to "/login"). It is
 * kept apart from the HTTP client's error handler so the start can set it without loading the client.
 */
let expiredLoginAction: () => void = () => {};

/** Sets what happens after an expired login has been removed: the app returns to its log-in screen. */
export function onExpiredLogin(action: () => void): void {
  expiredLoginAction = action;
}

/** Runs the action set at start-up. */
export function runExpiredLoginAction(): void {
  expiredLoginAction();
}
