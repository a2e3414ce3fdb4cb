/** The named routes of the local unlock and the first-start guides. */
import type { NamedRouteBuilder } from "../core/route/navigator";
import { BiometricLogin } from "./unlock/biometric-login";
import { CheckPattern } from "./unlock/check-pattern";
import { GuidePattern } from "./unlock/guide-pattern";
import { SetPattern } from "./unlock/set-pattern";

/** The routes the root navigator opens by name. */
export const firstStartRoutes: Record<string, NamedRouteBuilder> = {
  "/biometric": () => <BiometricLogin />,
  "/guide_pattern": () => <GuidePattern />,
  "/check_pattern": () => <CheckPattern />,
  "/set_pattern": () => <SetPattern />,
};
