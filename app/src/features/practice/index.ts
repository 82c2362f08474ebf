// What other areas may use of the practice area.

export { UserExercise } from "./UserExercise";
export { UserExerciseData } from "./UserExerciseData";
export { UserGoTestData } from "./UserGoTestData";
