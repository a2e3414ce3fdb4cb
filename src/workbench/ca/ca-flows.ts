/**
 * What the certificate page does: its set-up and its three flows (download the certificate, sign
 * by scanning a signing request, set the handwritten seal). The SDK's parameters live with the
 * page; the certificate id and the PIN live per account in `ca-store`. A flow whose page has gone
 * stops at its next step and changes nothing on screen.
 */
import { errorText } from "../../core/debug-log";
import { GatewayFailure } from "../../core/net";
import { type CaAnswer, CaAnswerUnreadable, type CaSdk } from "../../platform/ca";
import { applyCaConfig, type CaUser, fetchCaAuthCode, fetchCaConfig, initialCaParams } from "./ca-gateway";
import { readMsspId, readPin, saveAppId, saveMsspId, savePin } from "./ca-store";

export const NO_CERTIFICATE_TEXT = "无有效证书，请先进行证书下载操作";
export const SCAN_OK_TEXT = "验证成功";

/** How the flows reach the screen. */
export interface CaScreen {
  /** Whether the page is still open. */
  live(): boolean;
  setCertState(text: string): void;
  setSeal(picture: string): void;
  toast(text: string): void;
}

function text(answer: CaAnswer, key: string): string {
  const value = answer[key];
  return typeof value === "string" ? value : "";
}

/** Stops a flow: the gateway has shown its toast, an unreadable answer changes nothing, anything else says what failed. */
class Stop extends Error {}

export class CaFlows {
  /** The SDK's parameters, handed unchanged to every SDK call. */
  readonly params: Record<string, unknown> = initialCaParams();

  constructor(
    private readonly sdk: CaSdk,
    private readonly user: CaUser,
    private readonly screen: CaScreen,
  ) {}

  /** Runs one flow; its failures end up on screen, never as an unhandled rejection. */
  private async run(flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } catch (e) {
      if (e instanceof Stop || e instanceof GatewayFailure || e instanceof CaAnswerUnreadable) return;
      if (this.screen.live()) this.screen.toast(errorText(e));
    }
  }

  /** Awaits a step and stops the flow when the page has gone meanwhile. */
  private async step<T>(work: Promise<T>): Promise<T> {
    const value = await work;
    if (!this.screen.live()) throw new Stop();
    return value;
  }

  /** The configuration, then the stored certificate and, with one, its state and seal. */
  setUp(): Promise<void> {
    return this.run(async () => {
      const rows = await this.step(fetchCaConfig(this.user, { showLoading: true }));
      const appId = applyCaConfig(this.params, rows);
      if (appId !== null) void saveAppId(appId);
      const [msspId, pin] = await this.step(
        Promise.all([readMsspId(this.user.accountId), readPin(this.user.accountId).catch(() => "")]),
      );
      this.params.msspID = msspId;
      this.params.pin = pin;
      if (msspId === "") return;
      const state = await this.step(this.sdk.getUserState(this.params));
      const seal = await this.step(this.sdk.signatureGet(this.params));
      this.screen.setCertState(text(state, "stateName"));
      this.screen.setSeal(text(seal, "signImageSrc"));
    });
  }

  /** A fresh authorisation code, the SDK's download, the new certificate kept, then the seal. */
  download(): Promise<void> {
    return this.run(async () => {
      this.params.authCode = await this.step(fetchCaAuthCode(this.user));
      const answer = await this.step(this.sdk.signatureDownload(this.params));
      const state = text(answer, "stateName");
      if (state !== "") this.screen.setCertState(state);
      const pin = text(answer, "pin");
      if (pin !== "") {
        void savePin(this.user.accountId, pin).catch(() => {});
        // Scan and seal in this visit go with the new certificate's PIN.
        this.params.pin = pin;
      }
      const msspId = text(answer, "msspID");
      if (msspId !== "") {
        void saveMsspId(this.user.accountId, msspId);
        this.params.msspID = msspId;
      }
      const seal = await this.step(this.sdk.signatureGet(this.params));
      this.screen.setSeal(text(seal, "signImageSrc"));
    });
  }

  /** The stored certificate id, or the no-certificate toast and a stop. */
  private async certificate(): Promise<void> {
    const stored = await this.step(readMsspId(this.user.accountId));
    if (stored === "") {
      this.screen.toast(NO_CERTIFICATE_TEXT);
      throw new Stop();
    }
    if (!this.params.msspID) this.params.msspID = stored;
  }

  /** Signs a scanned signing request; a success keeps the certificate the SDK answers. */
  scan(): Promise<void> {
    return this.run(async () => {
      await this.certificate();
      const answer = await this.step(this.sdk.signatureScan(this.params));
      if (typeof answer.stepResult !== "boolean") return;
      this.screen.setCertState(text(answer, "stateName"));
      if (!answer.stepResult) {
        this.screen.toast(text(answer, "message"));
        return;
      }
      this.screen.toast(SCAN_OK_TEXT);
      const pin = text(answer, "pin");
      if (pin !== "") void savePin(this.user.accountId, pin).catch(() => {});
      const msspId = text(answer, "msspID");
      if (msspId !== "") void saveMsspId(this.user.accountId, msspId);
    });
  }

  /** The SDK's seal pad, then the new seal. */
  seal(): Promise<void> {
    return this.run(async () => {
      await this.certificate();
      await this.step(this.sdk.signatureUpload(this.params));
      const seal = await this.step(this.sdk.signatureGet(this.params));
      this.screen.setSeal(text(seal, "signImageSrc"));
    });
  }
}
