/**
 * The surgery module's file base ("/velmar-tallvex-file/"): the report PDFs of archived records,
 * written when asked for, and the count sheets' photos.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "./db";
import { pictureById, pictureIdOfPath } from "./handlers/surgery/pictures";
import { REPORT_DIR, reportPdf } from "./handlers/surgery/report-pdf";
import { sendText } from "./http-util";

export const SURGERY_FILE_PREFIX = "/velmar-tallvex-file/";

export function serveSurgeryFile(req: IncomingMessage, res: ServerResponse, pathname: string, db: Db): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(res, 405, "只接受 GET 请求");
    return;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(SURGERY_FILE_PREFIX.length));
  } catch {
    sendText(res, 404, "文件不存在");
    return;
  }
  // The path is only ever parsed into an id and a report name, never joined to a folder.
  const pictureId = pictureIdOfPath(relative);
  if (pictureId) {
    const picture = pictureById(db, pictureId);
    if (!picture) {
      sendText(res, 404, "文件不存在");
      return;
    }
    res.writeHead(200, {
      "content-type": picture.content_type,
      "content-length": picture.data.length,
      "cache-control": "private, max-age=3600",
      "x-content-type-options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : picture.data);
    return;
  }
  const pdf = relative.startsWith(REPORT_DIR) ? reportPdf(db, relative.slice(REPORT_DIR.length)) : undefined;
  if (!pdf) {
    sendText(res, 404, "文件不存在");
    return;
  }
  res.writeHead(200, {
    "content-type": "application/pdf",
    "content-length": pdf.length,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(req.method === "HEAD" ? undefined : pdf);
}
