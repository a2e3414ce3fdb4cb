/**
 * The rows of a Mine page, built from `Constants.settingItemList`. Step two loads that list while
 * the main frame opens, so a list still empty at set-up is waited for, and the rows are built
 * once it is in; when it stays empty, the page's fallback rows come with the failure toast.
 */
import { useEffect, useState } from "react";
import type { SettingItemEntity } from "../../core/entity/container-records";
import { Constants } from "../../core/entity/session-records";
import { toast } from "../../toolkit/toast";
import { whenSettingItemListLoaded } from "../login-step-two";
import { SETTING_INIT_FAILED_TEXT } from "./mine-rows";

export type BuildSettingRows<R> = (list: readonly SettingItemEntity[]) => { rows: R[]; fallback: boolean };

/** The rows; null while the list is still loading. */
export function useSettingRows<R>(build: BuildSettingRows<R>): R[] | null {
  const [rows, setRows] = useState<R[] | null>(() => {
    const list = Constants.settingItemList;
    return list.length > 0 ? build(list).rows : null;
  });
  const waiting = rows === null;

  // Built once per page: only a list missing at set-up is waited for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at set-up only
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void (async () => {
      await whenSettingItemListLoaded().catch(() => {});
      if (!live) return;
      const built = build(Constants.settingItemList);
      if (built.fallback) toast(SETTING_INIT_FAILED_TEXT);
      setRows(built.rows);
    })();
    return () => {
      live = false;
    };
  }, []);

  return rows;
}
