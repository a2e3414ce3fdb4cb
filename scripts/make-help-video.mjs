// Makes the dev gateway's help video dev-gateway/seed/files/qvyyvideo.mp4: three seconds of ffmpeg's
// moving test picture, silent, H.264 in MP4 with the index in front so a browser can start at once.
// Needs ffmpeg on PATH (Debian: apt-get install ffmpeg). Usage: node scripts/make-help-video.mjs
import { spawnSync } from "node:child_process";

const OUT = "dev-gateway/seed/files/qvyyvideo.mp4";
const args = [
  "-y",
  "-hide_banner",
  "-loglevel",
  "error",
  "-f",
  "lavfi",
  "-i",
  "testsrc2=size=320x180:rate=15:duration=3",
  "-c:v",
  "libx264",
  "-profile:v",
  "baseline",
  "-pix_fmt",
  "yuv420p",
  "-crf",
  "32",
  "-an",
  "-movflags",
  "+faststart",
  "-map_metadata",
  "-1",
  "-fflags",
  "+bitexact",
  OUT,
];
const result = spawnSync("ffmpeg", args, { stdio: "inherit" });
if (result.error) {
  console.error(`ffmpeg could not be run: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
