// What other areas may use of the rankings area.
export { Leaderboard } from "./Leaderboard";
export { LeaderboardData } from "./LeaderboardData";
