// Kept only until the game-record pages and board views move out of go/.
export * from "@/navigator";
