/**
 * Seed of the home tab: each organisation's cards in order, and every doctor's common-apps card
 * with the organisation's starting choice. The applications are the catalogue's, by app code.
 */
import { readSeedJson, type SeedModule } from "./seed-files";

interface SeedHome {
  cards: ({ apps?: string[] } & Record<string, unknown>)[];
  common_apps: { shown: string[]; hidden: string[] };
}

export const homePageSeed: SeedModule = {
  name: "home-page",
  seed(db) {
    const home = readSeedJson<Record<string, SeedHome>>("home-cards.json");
    const card = db.prepare("INSERT INTO home_cards (org_code, sort_num, record, apps) VALUES (?, ?, ?, ?)");
    const common = db.prepare(
      "INSERT INTO home_common_apps (org_code, doctor_code, app_code, sort_num, is_auth) VALUES (?, ?, ?, ?, ?)",
    );
    for (const [org, seed] of Object.entries(home)) {
      seed.cards.forEach(({ apps, ...record }, i) => {
        card.run(org, i + 1, JSON.stringify(record), JSON.stringify(apps ?? []));
      });
      const doctors = db.prepare("SELECT doctor_code FROM doctors WHERE org_code = ?").all(org) as {
        doctor_code: string;
      }[];
      const choice = [
        ...seed.common_apps.shown.map((code) => [code, "1"] as const),
        ...seed.common_apps.hidden.map((code) => [code, "2"] as const),
      ];
      for (const { doctor_code } of doctors) {
        choice.forEach(([code, auth], i) => {
          common.run(org, doctor_code, code, i + 1, auth);
        });
      }
    }
  },
};
