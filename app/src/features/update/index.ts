// What other areas may use of the update area.
export { Release } from "./Release";
