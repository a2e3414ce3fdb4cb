/** The colleague record that the app-wide user state holds; it lives with the directory records. */
export { CompanionContactBean, CompanionContactBeanSpec } from "../entity/directory-records";
