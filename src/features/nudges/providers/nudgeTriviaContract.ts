// The contract lives in shared state, so the trivia area fills it without the planner's code.
export * from '@/state/triviaNudges/nudgeTriviaContract';
