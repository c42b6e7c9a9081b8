import { getTemporaryDirectory } from '@/platform/AppFiles';
import { PlatformException } from '@/platform/MethodChannel';
import { videoGeneratorChannel } from '@/platform/VideoComposer';

export const VIDEO_FILE_NAME = '/plant_growth_video.mp4';

/** The app's side of the video composer: one output file, progress passed to the caller. */
export class PlantVideoService {
  static channel = videoGeneratorChannel;

  static async generateVideo(
    appName: string,
    frameRate: number,
    imagePaths: string[],
    includeEndingAnimation: boolean,
    onProgress: (progress: number) => void,
    textOverlays: string[],
  ): Promise<string> {
    const outputPath = (await getTemporaryDirectory()) + VIDEO_FILE_NAME;
    const channel = PlantVideoService.channel;
    // Stays installed after this call ends, until the next composition replaces it.
    channel.setMethodCallHandler(async (call) => {
      if (call.method === 'videoGenerationProgress') {
        if (typeof call.arguments !== 'number') throw new TypeError('progress must be a number');
        onProgress(call.arguments);
      }
      return null;
    });
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('generateVideo', {
        imagePaths,
        outputPath,
        frameRate,
        reportProgress: true,
        textOverlays,
        appName,
        includeEndingAnimation,
      });
    } catch (e) {
      // Fixed wording in every locale, as the composer's failures are shown.
      if (e instanceof PlatformException) throw new Error(`视频生成失败: ${e.platformMessage ?? 'null'}`);
      throw e;
    }
    if (typeof answer !== 'string') throw new TypeError('The video composer answered without a path');
    return answer;
  }

  static cancelVideoGeneration(): void {
    void PlantVideoService.channel.invokeMethod('cancelVideoGeneration').catch(() => undefined);
  }
}
