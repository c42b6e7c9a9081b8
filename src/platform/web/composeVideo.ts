import { BufferTarget, CanvasSource, Mp4OutputFormat, Output, Quality, canEncodeVideo } from 'mediabunny';
import { readFile, writeFile } from '../AppFiles';
import { PlatformException } from '../MethodChannel';
import type { GenerateVideoArgs } from '../VideoComposer';

export const VIDEO_WIDTH = 720;
export const VIDEO_HEIGHT = 1280;
/** The ending: the name line fading in over a dark green card. */
export const ENDING_SECONDS = 1.5;
const ENDING_FPS = 30;
// Baseline H.264 at level 3.1: the most widely played profile that still takes 720×1280 at 30 frames a second.
const CODEC = 'avc1.42001f';

type Ctx = OffscreenCanvasRenderingContext2D;

function drawPhoto(ctx: Ctx, img: ImageBitmap, caption: string, appName: string) {
  const W = VIDEO_WIDTH;
  const H = VIDEO_HEIGHT;
  ctx.fillStyle = '#10160f';
  ctx.fillRect(0, 0, W, H);
  // The whole photo stays visible: fit inside, centred.
  const s = Math.min(W / img.width, H / img.height);
  const w = img.width * s;
  const h = img.height * s;
  ctx.drawImage(img, (W - w) / 2, (H - h) / 2, w, h);

  if (caption) {
    const band = 150;
    const g = ctx.createLinearGradient(0, H - band * 1.6, 0, H);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, 'rgba(0,0,0,0.65)');
    ctx.fillStyle = g;
    ctx.fillRect(0, H - band * 1.6, W, band * 1.6);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 64px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(caption, W / 2, H - band / 2 - 20, W - 80);
  }
  if (appName) {
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.font = '28px sans-serif';
    ctx.textAlign = 'right';
    ctx.textBaseline = 'top';
    ctx.fillText(appName, W - 32, 40, W - 64);
  }
}

function drawEnding(ctx: Ctx, appName: string, t: number) {
  const W = VIDEO_WIDTH;
  const H = VIDEO_HEIGHT;
  ctx.fillStyle = '#1f3d2b';
  ctx.fillRect(0, 0, W, H);
  const ease = Math.min(1, t * 1.6);
  ctx.globalAlpha = ease;
  ctx.fillStyle = '#cfe8c9';
  ctx.beginPath();
  const r = 70;
  ctx.ellipse(W / 2, H / 2 - 110 + (1 - ease) * 30, r, r * 0.55, -Math.PI / 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 44px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(appName, W / 2, H / 2 + 40, W - 80);
  ctx.globalAlpha = 1;
}

async function loadPhoto(path: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(await readFile(path), { imageOrientation: 'from-image' });
  } catch (e) {
    throw new PlatformException(
      'IMAGE_LOAD_FAILED',
      `Cannot read photo ${path}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/**
 * Encodes the photos (each shown for 1/frameRate seconds) and the optional ending into an MP4 at
 * `outputPath`. Frames carry explicit timestamps, so encoding runs as fast as the encoder allows.
 */
export async function composeVideo(
  a: GenerateVideoArgs,
  signal: AbortSignal,
  onProgress: (p: number) => void,
) {
  if (typeof VideoEncoder === 'undefined')
    throw new PlatformException('UNSUPPORTED', 'This browser cannot encode video');
  const encoding = {
    codec: 'avc',
    fullCodecString: CODEC,
    quality: new Quality({ bitrate: 4_000_000 }),
  } as const;
  const supported = await canEncodeVideo('avc', {
    ...encoding,
    width: VIDEO_WIDTH,
    height: VIDEO_HEIGHT,
    frameRate: ENDING_FPS,
  });
  if (!supported) throw new PlatformException('UNSUPPORTED', 'H.264 encoding is not available here');

  const canvas = new OffscreenCanvas(VIDEO_WIDTH, VIDEO_HEIGHT);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PlatformException('UNSUPPORTED', 'No drawing context');

  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const source = new CanvasSource(canvas, encoding);
  output.addVideoTrack(source);

  const photoUs = Math.round(1_000_000 / a.frameRate);
  const endingFrames = a.includeEndingAnimation ? Math.round(ENDING_SECONDS * ENDING_FPS) : 0;
  const endingUs = Math.round(1_000_000 / ENDING_FPS);
  const total = a.imagePaths.length + endingFrames;
  let done = 0;
  // Whole microseconds, so a long list of photos does not drift by summing fractions of a second.
  let ts = 0;

  const encode = async (durationUs: number, keyFrame: boolean) => {
    if (signal.aborted) throw new PlatformException('CANCELLED', 'Video generation was cancelled');
    // Resolves when the encoder can take more, so memory stays flat for long photo lists.
    await source.add(ts / 1_000_000, durationUs / 1_000_000, { keyFrame });
    ts += durationUs;
    done++;
    onProgress(Math.min(0.99, done / total));
  };

  try {
    await output.start();
    for (let i = 0; i < a.imagePaths.length; i++) {
      // One decoded photo at a time, released as soon as it is drawn: memory stays flat for long lists.
      const img = await loadPhoto(a.imagePaths[i]!);
      try {
        drawPhoto(ctx, img, a.textOverlays[i] ?? '', a.appName);
      } finally {
        img.close();
      }
      await encode(photoUs, true);
    }
    for (let f = 0; f < endingFrames; f++) {
      drawEnding(ctx, a.appName, f / Math.max(1, endingFrames - 1));
      await encode(endingUs, f % ENDING_FPS === 0);
    }
    await output.finalize();
  } finally {
    // Releases the encoder when a photo failed to load, the encoder failed or the user cancelled.
    if (output.state !== 'finalized') await output.cancel().catch(() => undefined);
  }
  if (signal.aborted) throw new PlatformException('CANCELLED', 'Video generation was cancelled');
  await writeFile(a.outputPath, target.buffer!);
  onProgress(1);
}
