/**
 * Writes the stand-in gateway's test stream into ./test-stream: four seconds
 * of a moving test pattern, H.264 (baseline, a key frame every second) in
 * four one-second MPEG-TS segments, with a VOD playlist. The files are
 * committed; this is only for making them again:
 *
 *   npm install --no-save @ffmpeg-installer/linux-x64@4.1.0
 *   npx tsx tests/backend/video/make-test-stream.ts
 *
 * (or FFMPEG=/path/to/ffmpeg npx tsx …). The package carries a static ffmpeg
 * binary, so no system package is needed.
 */
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = fileURLToPath(new URL('./test-stream', import.meta.url))

function ffmpegPath(): string {
  if (process.env.FFMPEG) return process.env.FFMPEG
  const require = createRequire(import.meta.url)
  const binary = join(dirname(require.resolve('@ffmpeg-installer/linux-x64/package.json')), 'ffmpeg')
  // installed without its install script, the binary may lack the execute bit
  chmodSync(binary, 0o755)
  return binary
}

rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
execFileSync(
  ffmpegPath(),
  [
    ['-hide_banner', '-loglevel', 'error'],
    ['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25:duration=4'],
    ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-preset', 'veryfast', '-b:v', '300k'],
    ['-g', '25', '-keyint_min', '25', '-sc_threshold', '0', '-an'],
    ['-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod', '-hls_segment_filename', 'seg%d.mpegts', 'index.m3u8'],
  ].flat(),
  { cwd: out, stdio: 'inherit' },
)
console.log(readdirSync(out).join('\n'))
