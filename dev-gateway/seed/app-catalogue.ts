/** Seed of the application catalogue: categories, applications and the accounts' frequently used lists. */
import { readSeedJson, type SeedModule } from "./seed-files";

interface SeedApp {
  /**
   * Only the id is needed by name; the other fields pass through untyped into the stored record.
   */
  app_id: string;
  [key: string]: unknown;
}

interface SeedCatalogue {
  enterprise_id: string;
  categories: { category_id: string; category_code: string; category_name: string; sort: number; apps: SeedApp[] }[];
  /**
   * Keyed by account id; the order of each list is the order that gets stored.
   */
  frequent: Record<string, { app_id: string; operate_status: number }[]>;
}

export const appCatalogueSeed: SeedModule = {
  name: "app-catalogue",
  seed(db) {
    const catalogue = readSeedJson<SeedCatalogue>("app-catalogue.json");
    const category = db.prepare(
      "INSERT INTO app_categories (enterprise_id, category_id, category_code, category_name, sort) VALUES (?, ?, ?, ?, ?)",
    );
    const app = db.prepare(
      "INSERT INTO apps (app_id, enterprise_id, category_id, sort, record) VALUES (?, ?, ?, ?, ?)",
    );
    // A category brings its own sort value, while an app's sort comes from its place in the file:
    // the first app of each category gets 1, the second 2. Moving an app in the JSON therefore
    // changes its stored order.
    for (const c of catalogue.categories) {
      category.run(catalogue.enterprise_id, c.category_id, c.category_code, c.category_name, c.sort);
      c.apps.forEach((a, i) => {
        app.run(a.app_id, catalogue.enterprise_id, c.category_id, i + 1, JSON.stringify(a));
      });
    }
    const frequent = db.prepare(
      "INSERT INTO frequent_apps (account_id, app_id, sort, operate_status) VALUES (?, ?, ?, ?)",
    );
    // Positions start again at 1 for each account.
    for (const [account, list] of Object.entries(catalogue.frequent)) {
      list.forEach((f, i) => {
        frequent.run(account, f.app_id, i + 1, f.operate_status);
      });
    }
  },
};
