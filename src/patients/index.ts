export {
  PatientConfigChildren,
  PatientDoctorConfigEntity,
  PatientDoctorinfo,
} from "../core/entity/doctor-records";
export { PatientListHomePage } from "./patient-list-home-page";
