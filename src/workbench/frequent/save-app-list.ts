/** Writes the user's frequently used applications to the server, as the whole ordered list. */
import type { MineAppEntity } from "../../core/entity/container-records";
import { Constants } from "../../core/entity/session-records";
import { ApiAll, getCommonParams } from "../../core/net";
import { myUserInfo } from "../../core/session/personal-info-bloc";
import { resourceCode } from "../catalogue/app-list-api";

export const EDIT_CONTAINER_LIST = "velmar.brindoka.application.server.api.application.editContainerList";

/**
 * Saves `list` (with `app` at the end when given) in its order; `onSaved` runs only after a
 * successful answer. A failure has had the gateway client's toast.
 */
export async function saveAppList(
  app: MineAppEntity | null,
  list: readonly MineAppEntity[],
  onSaved: () => void,
): Promise<void> {
  const head = await getCommonParams({ method: EDIT_CONTAINER_LIST });
  const entries = app ? [...list, app] : [...list];
  const answer = await ApiAll.getInstance().requestOrNull({
    head,
    body: {
      param: {
        account_id: myUserInfo()?.userInfo?.account_id ?? null,
        container_code: Constants.container_code,
        container_list: entries.map((entry, i) => ({ app_id: entry.app_id ?? null, sort: i + 1 })),
        app_vehicle: "2",
        resource_code: resourceCode(),
      },
    },
  });
  if (answer) onSaved();
}
