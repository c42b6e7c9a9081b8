/*
 * Checks how `PlantVideoService` talks to the video composer, with a fake channel in the
 * composer's place. A test sets `answer` to decide what a call returns or throws, reads `calls` to
 * see what was sent, and uses `report` to send progress back through the handler the service
 * installed. The channel is a static field, so each test gets a new fake and the original is put
 * back at the end.
 */
import {
  MissingPluginException,
  PlatformException,
  type MethodCallHandler,
  type MethodChannel,
} from '@/platform/MethodChannel';
import { PlantVideoService } from './PlantVideoService';

/** A composer that answers as each test tells it, and lets the test send calls back. */
class FakeChannel implements MethodChannel {
  readonly name = 'fake';
  handler: MethodCallHandler | null = null;
  calls: { method: string; args: unknown }[] = [];
  answer: (method: string) => Promise<unknown> = async () => '/tmp/plant_growth_video.mp4';
  setMethodCallHandler(h: MethodCallHandler | null) {
    this.handler = h;
  }
  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    this.calls.push({ method, args });
    return (await this.answer(method)) as T;
  }
  /**
   * Works only after `generateVideo` has installed its handler; before that `handler` is null and
   * the call throws.
   */
  report(p: unknown) {
    return this.handler!({ method: 'videoGenerationProgress', arguments: p });
  }
}

let channel: FakeChannel;
const original = PlantVideoService.channel;
beforeEach(() => {
  channel = new FakeChannel();
  PlantVideoService.channel = channel;
});
afterAll(() => {
  PlantVideoService.channel = original;
});

const generate = (onProgress: (p: number) => void = () => undefined) =>
  PlantVideoService.generateVideo('绿屿 - Grow', 3, ['/tmp/a.jpg', '/tmp/b.jpg'], false, onProgress, [
    'Day 1',
    'Day 9',
  ]);

describe('PlantVideoService', () => {
  it('sends the map in order and passes progress to the latest caller, also after the end', async () => {
    const first: number[] = [];
    const second: number[] = [];
    channel.answer = async () => {
      // Progress arrives while the call is still running, so this fails unless the handler is
      // installed before `generateVideo` is invoked.
      await channel.report(0.5);
      return '/tmp/plant_growth_video.mp4';
    };
    await expect(generate((p) => first.push(p))).resolves.toBe('/tmp/plant_growth_video.mp4');
    const args = channel.calls[0]!.args as Record<string, unknown>;
    // `Object.keys` gives insertion order, so reordering the fields in the service breaks this
    // check, not just adding or dropping one.
    expect(Object.keys(args)).toEqual([
      'imagePaths',
      'outputPath',
      'frameRate',
      'reportProgress',
      'textOverlays',
      'appName',
      'includeEndingAnimation',
    ]);
    expect(args).toMatchObject({
      outputPath: '/tmp/plant_growth_video.mp4',
      frameRate: 3,
      reportProgress: true,
      includeEndingAnimation: false,
    });
    // The first call has already resolved, yet its callback still receives progress, because the
    // handler stays until another composition replaces it.
    await channel.report(0.75);
    expect(first).toEqual([0.5, 0.75]);

    channel.answer = async () => '/tmp/plant_growth_video.mp4';
    await generate((p) => second.push(p));
    await channel.report(1);
    // The second call replaced the handler, so the 1 goes to `second` alone and `first` keeps its
    // two values.
    expect(first).toEqual([0.5, 0.75]);
    expect(second).toEqual([1]);
  });

  // Only a `PlatformException` gets the fixed prefix, with the text `null` where it has no
  // message. The missing plugin error is passed on unchanged.
  it.each([
    [
      'a platform error with a message',
      new PlatformException('ENC', 'encoder broke'),
      '视频生成失败: encoder broke',
    ],
    ['a platform error without one', new PlatformException('ENC'), '视频生成失败: null'],
    [
      'no composer on the channel',
      new MissingPluginException('fake', 'generateVideo'),
      'No implementation found for method generateVideo on channel fake',
    ],
  ])('fails with %s', async (_name, error, message) => {
    channel.answer = async () => {
      throw error;
    };
    await expect(generate()).rejects.toThrow(message);
  });

  it('refuses an answer that is not a path', async () => {
    channel.answer = async () => 42;
    await expect(generate()).rejects.toThrow(TypeError);
  });

  it('sends a cancel without waiting, even when the composer fails it', () => {
    // Rejects after the cancel has returned. The service swallows the failure; otherwise it would
    // surface as an unhandled rejection.
    channel.answer = () => new Promise((_r, reject) => setTimeout(() => reject(new Error('late')), 5));
    expect(PlantVideoService.cancelVideoGeneration()).toBeUndefined();
    expect(channel.calls).toEqual([{ method: 'cancelVideoGeneration', args: undefined }]);
  });
});
