// The app's first page: the log-in screen, which goes straight on to the main view when a login is stored.
export { CommonLoginPage as FirstPage } from "@/features/auth/CommonLoginPage";
