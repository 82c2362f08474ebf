// Kept only until the game-record pages move to their feature folder.
export * from "@/records/GameRecord";
