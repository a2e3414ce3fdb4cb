/**
 * The body cipher shared with the gateway (AES-128-CBC, PKCS7, one fixed IV). Key and IV are
 * deployment settings; there are no built-in values. Only the services that take encrypted
 * bodies load it.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { settings } from "../settings";

export interface CipherKeys {
  key: string;
  iv: string;
}

export class CipherConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CipherConfigError";
  }
}

function keyBytes(text: string, what: string): Uint8Array {
  if (!text) throw new CipherConfigError(`未配置请求加密的${what}(VITE_AES_KEY / VITE_AES_IV)`);
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new CipherConfigError(`请求加密的${what}必须是16个字节，当前为${bytes.length}个`);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Encrypts a text for a proxied body: base64 of AES-128-CBC/PKCS7 over its UTF-8 bytes. Encrypts only. */
export function aesEncryptOrDecrypt(
  text: string,
  keys: CipherKeys = { key: settings.aesKey, iv: settings.aesIv },
): string {
  const key = keyBytes(keys.key, "密钥");
  const iv = keyBytes(keys.iv, "初始向量");
  return toBase64(cbc(key, iv).encrypt(utf8ToBytes(text)));
}

// The heads' MD5 lives apart, so that the start path does not carry the cipher.
export { md5Hex } from "./md5";
