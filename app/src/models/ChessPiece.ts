// Kept only until the Go engine's own package replaces the board code that still imports it here.
export * from "@/records/ChessPiece";
