/**
 * Form bodies. The app posts some envelopes as multipart forms (and photo uploads will come that
 * way); a form is read into its fields and files, and its fields into one object.
 */
import { BadEnvelope, isObject, type JsonObject, MAX_JSON_DEPTH, nestsDeeperThan } from "./envelope";

export interface FormField {
  name: string;
  value: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FormData {
  fields: FormField[];
  files: UploadedFile[];
}

const CRLF = Buffer.from("\r\n");
const HEADER_END = Buffer.from("\r\n\r\n");

/** The value of one parameter of a header (`boundary`, `name`, `filename`), quoted or not. */
function headerParam(header: string, param: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, "i");
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, "$1") : m[2];
}

function partHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon <= 0) throw new BadEnvelope("表单分段的头部格式不正确");
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Reads a multipart/form-data body. Throws BadEnvelope for a body that does not follow the format. */
export function parseMultipart(body: Buffer, contentType: string): FormData {
  const boundary = headerParam(contentType, "boundary");
  if (!boundary || boundary.length > 200) throw new BadEnvelope("表单缺少 boundary");
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const form: FormData = { fields: [], files: [] };

  // The first delimiter may follow a preamble; later ones always follow a CRLF.
  let pos = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(next);
  if (pos < 0) throw new BadEnvelope("表单没有任何分段");
  pos += pos === 0 ? delimiter.length : next.length;

  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form; // closing delimiter "--"
    // Transport padding, then the line break that ends the delimiter line.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new BadEnvelope("表单分隔行格式不正确");
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new BadEnvelope("表单分段缺少头部");
    const headers = partHeaders(body.subarray(pos, headerEnd).toString("utf8"));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = body.indexOf(next, contentStart);
    if (contentEnd < 0) throw new BadEnvelope("表单没有结束分隔行");
    const data = body.subarray(contentStart, contentEnd);

    const disposition = headers["content-disposition"] ?? "";
    if (!/^form-data\b/i.test(disposition)) throw new BadEnvelope("表单分段不是 form-data");
    const name = headerParam(disposition, "name");
    if (name === undefined) throw new BadEnvelope("表单分段缺少字段名");
    const filename = headerParam(disposition, "filename");
    if (filename !== undefined) {
      form.files.push({
        field: name,
        filename,
        contentType: headers["content-type"] || "application/octet-stream",
        data: Buffer.from(data),
      });
    } else {
      form.fields.push({ name, value: data.toString("utf8") });
    }
    pos = contentEnd + next.length;
  }
}

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function keyPath(name: string): string[] {
  const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!m) return [name];
  const rest = [...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1]);
  return [m[1], ...rest];
}

/**
 * The fields of a form as one object. "head" and "body" may each come as JSON text or spelled out
 * with brackets ("head[method]", "body[param][name]"); "x[]" appends to a list.
 */
export function formToObject(fields: FormField[]): JsonObject {
  const out: JsonObject = {};
  for (const { name, value } of fields) {
    const path = keyPath(name);
    if (path.length > MAX_JSON_DEPTH) throw new BadEnvelope(`表单字段名嵌套超过 ${MAX_JSON_DEPTH} 层`);
    if (path.some((k) => UNSAFE_KEYS.has(k))) continue;
    let target: JsonObject | unknown[] = out;
    for (let i = 0; i < path.length; i++) {
      const key = path[i];
      const last = i === path.length - 1;
      const leaf: unknown = last ? jsonValue(value, path.length === 1) : undefined;
      if (Array.isArray(target)) {
        if (last) target.push(leaf);
        else {
          const child = path[i + 1] === "" ? [] : {};
          target.push(child);
          target = child;
        }
        continue;
      }
      if (last) {
        target[key] = leaf;
      } else {
        const wantList = path[i + 1] === "";
        const existing = target[key];
        if (wantList ? !Array.isArray(existing) : !isObject(existing)) target[key] = wantList ? [] : {};
        target = target[key] as JsonObject | unknown[];
      }
    }
  }
  return out;
}

/** A top-level field that holds a JSON object or list is taken as that value; everything else stays text. */
function jsonValue(value: string, topLevel: boolean): unknown {
  if (!topLevel) return value;
  const t = value.trimStart();
  if (t.startsWith("{") || t.startsWith("[")) {
    if (nestsDeeperThan(value)) throw new BadEnvelope(`表单字段嵌套超过 ${MAX_JSON_DEPTH} 层`);
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return value;
}
