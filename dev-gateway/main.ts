/**
 * `npm start` / `npm run gateway`: the dev gateway on PORT (8080), HOST (127.0.0.1), with its data
 * in DATA_DIR (.data) and the app from STATIC_DIR (dist).
 */
import { startDevGateway } from "./server";

function portOf(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const gateway = await startDevGateway({
  port: portOf(process.env.PORT),
  host: process.env.HOST || "127.0.0.1",
  dataDir: process.env.DATA_DIR || ".data",
  staticDir: process.env.STATIC_DIR || "dist",
});

console.log(`岚湾晴衡 dev gateway: ${gateway.url}`);
console.log(`  data: ${gateway.dataDir}${gateway.seeded ? " (seeded now)" : ""}`);
console.log(`  app:  ${gateway.staticDir}`);
// The demo sign-in (phone number, and where the SMS code appears) is printed here once sign-in exists.

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(() => process.exit(0));
  });
}
