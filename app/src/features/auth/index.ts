// What other areas may use of the sign-in area: the password page, and the parts of its form that
// the mobile-number page shares (the number and code fields with the code button, the button, the
// page's messages).
export { AlterPassword } from "./AlterPassword";
export { FormButton } from "./authLayout";
export { MobileCodeFields } from "./mobileCodeFields";
export { useSnackBars } from "./useSnackBars";
