// What other areas may use of the practice area.
export { UserGoTestData } from "./UserGoTestData";
