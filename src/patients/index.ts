export {
  PatientConfigChildren,
  PatientDoctorConfigEntity,
  PatientDoctorinfo,
} from "./entity/doctor-records";
export { PatientListHomePage } from "./patient-list-home-page";
