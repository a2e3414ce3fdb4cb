/**
 * For tests of the module's requests: a dev gateway for the file, started again from its seed
 * before each test with the module's client signed in as lw0001. Only tests import this module.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createSession } from "../../../dev-gateway/sessions";
import { startTestGateway, type TestGateway } from "../../../dev-gateway/testing";
import { ApiStrategy } from "../../core/net/api-strategy";
import { setClientUi } from "../../core/net/ui-hooks";
import { setSurgeryUserCode } from "../common/constants";

/** Registers the hooks; the gateway is there from `beforeAll` on. Toasts land in `toasts`. */
export function withSurgeryTestGateway(toasts: string[] = []): () => TestGateway {
  let gw: TestGateway | undefined;
  beforeAll(async () => {
    gw = await startTestGateway();
    vi.stubEnv("VITE_SURGERY_BASE_URL", `${gw.url}/velmar-tallvex-application-server`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await gw?.dispose();
  });
  // A failure's message shows again 300 ms later: let it go before the next test.
  afterEach(() => new Promise((r) => setTimeout(r, 350)));
  beforeEach(() => {
    const g = gateway();
    g.reset();
    toasts.length = 0;
    ApiStrategy.resetForTest();
    ApiStrategy.getInstance().changeToken(createSession(g.db, "lw0001").token);
    setClientUi({ toast: (t) => toasts.push(t) });
    setSurgeryUserCode("lw0001");
  });
  function gateway(): TestGateway {
    if (!gw) throw new Error("the test gateway starts in beforeAll");
    return gw;
  }
  return gateway;
}
