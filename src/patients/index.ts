export {
  PatientConfigChildren,
  PatientDoctorConfigEntity,
  PatientDoctorinfo,
} from "./entity/doctor-records";
