/**
 * The seed of the dev gateway's database: seed/schema.sql creates the tables, then each family's
 * module fills its own. A new family adds its tables to schema.sql and its module to this list.
 */
import { appCatalogueSeed } from "./app-catalogue";
import { applicationSeed } from "./application";
import { configValuesSeed } from "./config-values";
import { directorySeed } from "./directory";
import { filesSeed } from "./files";
import { followedPatientsSeed } from "./followed-patients";
import { homePageSeed } from "./home-page";
import { imSeed } from "./im";
import { inhospitalSeed } from "./inhospital";
import { mainFrameSeed } from "./main-frame";
import { messagesSeed } from "./messages";
import { onlineConsultSeed } from "./online-consult";
import { outpatientSeed } from "./outpatient";
import { patientGroupsSeed } from "./patient-groups";
import { patientTabSeed } from "./patient-tab";
import { quickConsultSeed } from "./quick-consult";
import { registrationSeed } from "./registration";
import type { SeedModule } from "./seed-files";
import { signInSeed } from "./sign-in";
import { sorminderCommonSeed } from "./sorminder-common";
import { surgerySeed } from "./surgery";
import { systemParamsSeed } from "./system-params";

export { readSeedJson, SEED_DIR, SEED_FILES_DIR, type SeedModule } from "./seed-files";

export const SEED_MODULES: SeedModule[] = [
  filesSeed,
  applicationSeed,
  sorminderCommonSeed,
  patientTabSeed,
  inhospitalSeed,
  outpatientSeed,
  // After the stays it follows.
  followedPatientsSeed,
  patientGroupsSeed,
  onlineConsultSeed,
  quickConsultSeed,
  systemParamsSeed,
  configValuesSeed,
  signInSeed,
  mainFrameSeed,
  // After the named colleagues.
  directorySeed,
  messagesSeed,
  registrationSeed,
  surgerySeed,
  appCatalogueSeed,
  // After the doctors and the catalogue.
  homePageSeed,
  // Last: it gives chat accounts to the colleagues the seeds before it put in.
  imSeed,
];
