/**
 * The patient centre's pages in the route registry: the patient search, its code fetched when it
 * first opens.
 */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";

const PatientSearchPage = lazyPage<RoutePageArgs["patientSearch"]>(
  async () => (await import("./search/patient-search-page")).PatientSearchPage,
  { background: "#f5f6f8" },
);

export function installPatientPages(): void {
  registerRoutePage("patientSearch", (args) => <PatientSearchPage {...args} />, PatientSearchPage.preload);
}
