// The app's first page. The log-in page takes this place once it is built.
export { PlaceholderHomePage as FirstPage } from "./PlaceholderHomePage";
