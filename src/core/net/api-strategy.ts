/**
 * The gateway HTTP client: posts one envelope, hands back the decoded JSON answer or an error
 * text, runs the loading overlay and recognises the session-expired answer. Calls return at once;
 * `request` is the promise form over the same road.
 */
import { debugLog, errorText, redact } from "../debug-log";
import { RecordDecodeError } from "../entity/record";
import { myUserInfo } from "../session/personal-info-bloc";
import { SESSION_EXPIRED_CODE } from "./base-entity";
import { takeEarlyPost } from "./early-posts";
import { plainText } from "./plain-text";
import { JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, ReplyFormatError, sendPost, TransportError } from "./transport";
import { clientUi, getSessionExpiredHandler } from "./ui-hooks";

export type AnswerCallback = (json: unknown) => void;
export type ErrorCallback = (text: string) => void;

export interface PostOptions {
  /** "application/json; charset=utf-8" by default; any other type sends a multipart form. */
  contentType?: string;
  isShowLoading?: boolean | null;
  loadingText?: string;
  /**
   * Sent in place of the client's token: a sign-out's last request carries the session it ends.
   * The empty text sends no token.
   */
  token?: string;
}

export const SESSION_EXPIRED_TITLE = "登录过期";
export const SESSION_EXPIRED_CONTENT = "登录过期，请重新登录！";
export const SESSION_EXPIRED_LOG_PREFIX = "[gorvalen-route-manager.error.auth_confirm_failed] 请求参数=========";

/** A value required to be present was absent: reported to the caller without a toast. */
export class NullCheckError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "NullCheckError";
  }
}

/** The error of the promise form: the text the error callback would have received. */
export class GatewayRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GatewayRequestError";
  }
}

function isNullCheck(e: unknown): boolean {
  if (e instanceof NullCheckError) return true;
  return e instanceof TypeError && /\b(of|is) (null|undefined)\b/.test(e.message);
}

function isTypeFault(e: unknown): e is Error {
  return e instanceof TypeError || e instanceof RecordDecodeError;
}

/** Counts the requests that showed the overlay; it hides when the last of them ends. */
class LoadingCounter {
  private count = 0;

  acquire(text?: string): () => void {
    this.count++;
    clientUi().showLoading(text);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count--;
      if (this.count === 0) clientUi().hideLoading();
    };
  }
}

let instance: ApiStrategy | null = null;

export class ApiStrategy {
  private headers: Record<string, string> = {};
  /** Per-request time-out; tests of the time-out path shorten it. */
  timeoutMs = REQUEST_TIMEOUT_MS;
  private readonly loading = new LoadingCounter();
  private sessionDialogOpen = false;

  private constructor() {}

  static getInstance(): ApiStrategy {
    if (!instance) instance = new ApiStrategy();
    return instance;
  }

  /** Tests start from a new client (no token, no open dialog). */
  static resetForTest(): void {
    instance = null;
  }

  /** Replaces the default headers by the single "token" header. */
  changeToken(token: string): void {
    this.headers = { token };
  }

  /** The "token" default header, or the empty text before sign-in. */
  getToken(): string {
    return this.headers["token"] ?? "";
  }

  /** Starts one request and returns at once; exactly one callback runs for it. */
  post(
    url: string,
    onAnswer: AnswerCallback,
    onError: ErrorCallback,
    params: Record<string, unknown>,
    options: PostOptions = {},
  ): void {
    void this.run(url, onAnswer, onError, params, options);
  }

  /**
   * Shows the loading overlay (as a request with `isShowLoading` does) until `pending` settles;
   * for an answer asked for before the screen that waits for it.
   */
  whileLoading<T>(pending: Promise<T>, text?: string): Promise<T> {
    const release = this.loading.acquire(text);
    return pending.finally(release);
  }

  /** The promise form: resolves with the decoded answer, rejects with the error text. */
  request(url: string, params: Record<string, unknown>, options: PostOptions = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.post(url, resolve, (text) => reject(new GatewayRequestError(text)), params, options);
    });
  }

  private async run(
    url: string,
    onAnswer: AnswerCallback,
    onError: ErrorCallback,
    params: Record<string, unknown>,
    options: PostOptions,
  ): Promise<void> {
    const headers: Record<string, string> =
      options.token === undefined ? this.headers : options.token === "" ? {} : { token: options.token };
    debugLog("[ApiStrategy] headers", headers);
    const release = options.isShowLoading === true ? this.loading.acquire(options.loadingText) : () => {};
    const started = Date.now();
    let text: string;
    try {
      const contentType = options.contentType ?? JSON_CONTENT_TYPE;
      text = await (takeEarlyPost(url, params, headers, contentType) ??
        sendPost(url, params, { contentType, headers, timeoutMs: this.timeoutMs }));
    } catch (e) {
      release();
      if (e instanceof TransportError) this.handError(onError, `${e.tag}==${url}`, e.message, false);
      else this.handError(onError, `TypeError==${url}`, errorText(e), isNullCheck(e));
      return;
    } finally {
      debugLog(`[ApiStrategy] ${Date.now() - started}ms`, url, (params as { head?: unknown }).head ?? null);
    }
    release();

    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      const err = new ReplyFormatError("服务器返回的数据格式不正确");
      this.handError(onError, `${err.tag}==${url}`, err.message, false);
      return;
    }

    this.checkSessionExpired(json, params, headers["token"] ?? "");

    try {
      onAnswer(json);
    } catch (e) {
      if (isTypeFault(e)) {
        this.handError(onError, `TypeError==${url}`, e.message, isNullCheck(e));
      } else {
        // A fault of the caller's own handler: surface it as an uncaught error.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  private handError(onError: ErrorCallback, place: string, text: string, quiet: boolean): void {
    debugLog(`┌──── gateway error\n│ ${place}\n│ ${text}\n└────`);
    if (!quiet) clientUi().toast(`${place}==${text}`);
    onError(text);
  }

  /**
   * On the session-expired answer of a signed-in user not under review, offers one sign-out dialog:
   * only while the client still holds the session the request was sent with (a sign-out empties
   * the token first, so its own requests, and answers of an older session, open none), and never a
   * second one before the first and its sign-out have ended.
   */
  private checkSessionExpired(json: unknown, params: Record<string, unknown>, sentToken: string): void {
    if (this.sessionDialogOpen) return;
    if (sentToken === "" || sentToken !== this.getToken()) return;
    try {
      const code = (json as { result?: { code?: unknown } }).result?.code;
      if (code !== SESSION_EXPIRED_CODE) return;
      const uap = myUserInfo()?.uap_user_info;
      if (!uap || uap.unRegister) return;
    } catch {
      // Without a user record or a usable answer no dialog is shown.
      return;
    }
    this.sessionDialogOpen = true;
    const report = { node: "_request", content: SESSION_EXPIRED_LOG_PREFIX + plainText(redact(params)) };
    const closed = async (confirmed: boolean) => {
      try {
        if (confirmed) await getSessionExpiredHandler()?.(report);
      } finally {
        this.sessionDialogOpen = false;
      }
    };
    try {
      clientUi()
        .confirmSessionExpired({ title: SESSION_EXPIRED_TITLE, content: SESSION_EXPIRED_CONTENT })
        .then(closed, () => closed(false))
        .catch((e) => console.error(e));
    } catch (e) {
      this.sessionDialogOpen = false;
      console.error(e);
    }
  }
}
