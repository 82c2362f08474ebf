// What other areas may use of the homework area.
export { WrongQuestion } from "./WrongQuestion";
export { HomeworkStudentData } from "./HomeworkStudentData";
