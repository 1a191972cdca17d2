/** The bankruptcy line: a game is bankrupt when its funds are strictly below it. */
export const gameOverFunds = -300000;

export const GameCompletionStatus = {
  Active: "Active",
  Successful: "Successful",
  GameOver: "Game Over",
} as const;
export type GameCompletionStatus = (typeof GameCompletionStatus)[keyof typeof GameCompletionStatus];

export const GameOverReason = {
  Successful: "Successful",
  Morale: "Morale",
  Bankrupt: "Bankrupt",
  FailedBossFight: "FailedBossFight",
} as const;
export type GameOverReason = (typeof GameOverReason)[keyof typeof GameOverReason];
