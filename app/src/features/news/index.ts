// What other areas may use of the news area.
export { News } from "./News";
export { NewsData } from "./NewsData";
export { NewsItem } from "./NewsItem";
