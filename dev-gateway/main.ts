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
console.log(`  fingerprint/face unlock needs a host name: http://localhost:${gateway.port}`);
console.log(`  data: ${gateway.dataDir}${gateway.seeded ? " (seeded now)" : ""}`);
console.log(`  app:  ${gateway.staticDir}`);
console.log(
  "  demo sign-in (SMS code): 13800000001 张伟 (normal), 13800000011 赵敏 (under review), 13800000012 孙磊 (rejected)",
);
console.log("  the SMS code is printed here after 获取验证码 (never sent); GET /__dev/sms?phone=… reads it too");
if (gateway.settings.reviewPhone && gateway.settings.reviewCode) {
  console.log(`  review sign-in: ${gateway.settings.reviewPhone} with the fixed code of DEV_GATEWAY_REVIEW_CODE`);
}

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(() => process.exit(0));
  });
}
