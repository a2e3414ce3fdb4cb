/**
 * `npm start` / `npm run gateway`: the dev gateway on PORT (8080), HOST (127.0.0.1), with its data
 * in DATA_DIR (.data) and the app from STATIC_DIR (dist-demo, the build of `npm start`); the hosted
 * origin of the demo web applications on HOSTED_PORT (PORT + 1).
 */
import { startDevGateway } from "./server";

function portOf(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const port = portOf("PORT", 8080);
const gateway = await startDevGateway({
  port,
  // Port 0 (a free one) for the gateway gives a free one for the hosted origin too.
  hostedPort: portOf("HOSTED_PORT", port === 0 ? 0 : port + 1),
  host: process.env.HOST || "127.0.0.1",
  dataDir: process.env.DATA_DIR || ".data",
  staticDir: process.env.STATIC_DIR || "dist-demo",
});

console.log(`岚湾晴衡 dev gateway: ${gateway.url}`);
console.log(`  fingerprint/face unlock needs a host name: http://localhost:${gateway.port}`);
console.log(`  hosted web applications (another origin): ${gateway.hostedUrl}/demo/`);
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
