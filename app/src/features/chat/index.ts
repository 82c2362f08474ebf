// What other areas may use of the chat area.
export { friendActions } from "./FriendIconButton";
