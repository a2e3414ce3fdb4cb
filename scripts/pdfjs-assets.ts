/**
 * pdf.js fetches its character maps, standard fonts, colour profiles and wasm decoders at run time.
 * They are copied from the package into the build under pdfjs/ (and served from there by the
 * development server), so that they come from the app's own origin, never from a CDN.
 */
import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

export const PDFJS_ASSET_DIR = "pdfjs";
const FOLDERS = ["cmaps", "standard_fonts", "iccs", "wasm"];

function packageDir(root: string): string {
  return path.join(root, "node_modules", "pdfjs-dist");
}

export function pdfjsAssets(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  return {
    name: "pdfjs-assets",
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const folder of FOLDERS) {
        cpSync(path.join(packageDir(root), folder), path.join(outDir, PDFJS_ASSET_DIR, folder), { recursive: true });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${PDFJS_ASSET_DIR}/`, (req, res, next) => {
        const relative = decodeURIComponent((req.url ?? "").split("?")[0]).replace(/^\/+/, "");
        const [folder] = relative.split("/");
        const file = path.join(packageDir(root), relative);
        if (!FOLDERS.includes(folder) || !file.startsWith(packageDir(root) + path.sep)) return next();
        if (!existsSync(file) || !statSync(file).isFile()) return next();
        createReadStream(file).pipe(res);
      });
    },
  };
}
