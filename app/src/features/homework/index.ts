// What other areas may use of the homework area.

export { HomeworkStudentData } from "./HomeworkStudentData";
export { WrongQuestion } from "./WrongQuestion";
