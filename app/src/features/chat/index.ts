// What other areas may use of the chat area.
export { FriendIconButton } from "./FriendIconButton";
