/** An application's icon: the network icon when it has one, else its base64 icon, else the empty picture. */
import type { ReactElement } from "react";
import type { MineAppEntity } from "../../core/entity/container-records";
import { base64Img } from "../../toolkit/base64-image";
import { commonImgRadius } from "../../toolkit/images";

export function appIcon(app: MineAppEntity, size: number): ReactElement {
  if (app.app_icon_path) return commonImgRadius(app.app_icon_path, size, { height: size });
  return base64Img(app.small_icon, { width: size, height: size });
}
