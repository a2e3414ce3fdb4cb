/**
 * Brotli and gzip copies of a build's text assets (JavaScript, CSS, SVG, JSON, HTML), written
 * beside each file as `<name>.br` and `<name>.gz`, so that a server sends them as they are instead
 * of compressing on every request.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The file kinds that get compressed copies. */
export const COMPRESSIBLE = /\.(m?js|css|svg|json|html)$/i;

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    // The build's own records (.vite/manifest.json) are not served.
    if (
      entry.isFile() &&
      !path
        .relative(dir, file)
        .split(path.sep)
        .some((part) => part.startsWith("."))
    )
      out.push(file);
  }
  return out;
}

/** Writes both copies of every compressible file under `dir`; returns how many files got them. */
export async function compressAssets(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}
