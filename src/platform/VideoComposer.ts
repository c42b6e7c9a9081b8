/*
 * Serves video generation through the method-channel interface. A generateVideo call has its
 * arguments checked first, then goes to the lazily imported composer, whose progress flows back
 * through the registered handler. One abort controller stands for the current run; a cancel call
 * or a newer run aborts it, and a failed run rejects with a coded PlatformException.
 */
import {
  MissingPluginException,
  PlatformException,
  type MethodCallHandler,
  type MethodChannel,
} from './MethodChannel';

export const VIDEO_GENERATOR_CHANNEL = 'com.omwarde.plants/video_generator';

/** What "generateVideo" receives over the channel. */
export interface GenerateVideoArgs {
  imagePaths: string[];
  outputPath: string;
  frameRate: number;
  reportProgress: boolean;
  textOverlays: string[];
  appName: string;
  includeEndingAnimation: boolean;
}

/**
 * Checks the untyped arguments before any work starts. Photos, output path and frame rate are
 * required; the other fields fall back instead of throwing, so a textOverlays list with one
 * non-string becomes an empty list.
 */
function readArgs(raw: unknown): GenerateVideoArgs {
  if (typeof raw !== 'object' || raw === null)
    throw new PlatformException('INVALID_ARGUMENTS', 'arguments missing');
  const o = raw as Record<string, unknown>;
  const texts = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
  if (!texts(o.imagePaths) || o.imagePaths.length === 0)
    throw new PlatformException('INVALID_ARGUMENTS', 'imagePaths must be a non-empty list of paths');
  if (typeof o.outputPath !== 'string' || o.outputPath === '')
    throw new PlatformException('INVALID_ARGUMENTS', 'outputPath is required');
  // The negated comparison also rejects NaN, which a plain test for <= 0 would let through.
  if (typeof o.frameRate !== 'number' || !(o.frameRate > 0) || o.frameRate > 60)
    throw new PlatformException('INVALID_ARGUMENTS', 'frameRate must be between 1 and 60');
  return {
    imagePaths: o.imagePaths,
    outputPath: o.outputPath,
    frameRate: o.frameRate,
    reportProgress: o.reportProgress === true,
    textOverlays: texts(o.textOverlays) ? o.textOverlays : [],
    appName: typeof o.appName === 'string' ? o.appName : '',
    includeEndingAnimation: o.includeEndingAnimation === true,
  };
}

/**
 * The web build's video composer behind the channel: it encodes an H.264 MP4 in the browser with
 * WebCodecs. The encoder arrives by dynamic import on first use.
 */
export class WebVideoComposerChannel implements MethodChannel {
  readonly name = VIDEO_GENERATOR_CHANNEL;
  private handler: MethodCallHandler | null = null;
  private abort: AbortController | undefined;

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (method === 'cancelVideoGeneration') {
      // Does not wait for the run to stop; the pending generateVideo call settles on its own.
      this.abort?.abort();
      return undefined as T;
    }
    if (method !== 'generateVideo') throw new MissingPluginException(this.name, method);
    const a = readArgs(args);
    // Comes after readArgs, so a call with bad arguments throws without disturbing the run in
    // progress.
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    try {
      const { composeVideo } = await import('./web/composeVideo');
      await composeVideo(a, abort.signal, (p) => {
        if (a.reportProgress) void this.handler?.({ method: 'videoGenerationProgress', arguments: p });
      });
      return a.outputPath as T;
    } catch (e) {
      // Composer errors keep their own code, such as IMAGE_LOAD_FAILED, even after an abort; other
      // errors count as cancelled once the signal is aborted.
      if (e instanceof PlatformException) throw e;
      if (abort.signal.aborted) throw new PlatformException('CANCELLED', 'Video generation was cancelled');
      throw new PlatformException('GENERATION_FAILED', e instanceof Error ? e.message : String(e));
    } finally {
      // A replaced run can end after its successor has started; without this check it would clear
      // the successor's controller, and a cancel would then do nothing.
      if (this.abort === abort) this.abort = undefined;
    }
  }
}

/** The channel to the video composer of this platform. */
export const videoGeneratorChannel: MethodChannel = new WebVideoComposerChannel();
