import { ArrayBufferTarget, Muxer } from 'mp4-muxer';
import { readFile, writeFile } from '../AppFiles';
import { PlatformException } from '../MethodChannel';
import type { GenerateVideoArgs } from '../VideoComposer';

export const VIDEO_WIDTH = 720;
export const VIDEO_HEIGHT = 1280;
/** The ending: the name line fading in over a dark green card. */
export const ENDING_SECONDS = 1.5;
const ENDING_FPS = 30;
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
  const config: VideoEncoderConfig = {
    codec: CODEC,
    width: VIDEO_WIDTH,
    height: VIDEO_HEIGHT,
    bitrate: 4_000_000,
    framerate: ENDING_FPS,
    avc: { format: 'avc' },
  };
  const support = await VideoEncoder.isConfigSupported(config);
  if (!support.supported) throw new PlatformException('UNSUPPORTED', 'H.264 encoding is not available here');

  const muxer = new Muxer({
    target: new ArrayBufferTarget(),
    video: { codec: 'avc', width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
    fastStart: 'in-memory',
  });
  let failure: Error | undefined;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
    error: (e) => {
      failure = e;
    },
  });
  encoder.configure(config);

  const canvas = new OffscreenCanvas(VIDEO_WIDTH, VIDEO_HEIGHT);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PlatformException('UNSUPPORTED', 'No drawing context');

  const photoUs = Math.round(1_000_000 / a.frameRate);
  const endingFrames = a.includeEndingAnimation ? Math.round(ENDING_SECONDS * ENDING_FPS) : 0;
  const endingUs = Math.round(1_000_000 / ENDING_FPS);
  const total = a.imagePaths.length + endingFrames;
  let done = 0;
  let ts = 0;

  const encode = async (durationUs: number, keyFrame: boolean) => {
    if (signal.aborted) throw new PlatformException('CANCELLED', 'Video generation was cancelled');
    if (failure) throw failure;
    // Keep the encoder's queue short so memory stays flat for long photo lists.
    while (encoder.encodeQueueSize > 4)
      await new Promise<void>((r) => encoder.addEventListener('dequeue', () => r(), { once: true }));
    const frame = new VideoFrame(canvas, { timestamp: ts, duration: durationUs });
    encoder.encode(frame, { keyFrame });
    frame.close();
    ts += durationUs;
    done++;
    onProgress(Math.min(0.99, done / total));
  };

  try {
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
    await encoder.flush();
    if (failure) throw failure;
  } finally {
    if (encoder.state !== 'closed') encoder.close();
  }
  if (signal.aborted) throw new PlatformException('CANCELLED', 'Video generation was cancelled');
  muxer.finalize();
  await writeFile(a.outputPath, muxer.target.buffer);
  onProgress(1);
}
