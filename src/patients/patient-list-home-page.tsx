/**
 * The patient tab as the main frame shows it: the patient centre is a chunk of its own, fetched
 * when the frame mounts, so nothing of it weighs on the way to the frame.
 */
import { lazyPage } from "../core/route/lazy-page";

export const PatientListHomePage = lazyPage(
  async () => (await import("./patient-tab/patient-list-home-page")).PatientListHomePage,
  { background: "#f5f6f8" },
);
