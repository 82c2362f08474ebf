// What other areas may use of the personal area.
export { default as SettingsPage } from "./SettingsPage";
