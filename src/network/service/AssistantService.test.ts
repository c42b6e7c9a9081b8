// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import { startStandIn, type StandIn } from '@/test/standIn';
import { startClient } from '@/test/networkSetup';
import { ChatMessage } from '@/models/ChatMessage';
import { AppException, carriedError } from '../AppException';
import { AppService } from '../AppService';
import { HTTPClient } from '../HTTPClient';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be made by
 * `vi.hoisted`; a plain constant would not be initialised yet. `startClient` receives this same
 * object.
 */
const config = vi.hoisted(() => ({ apiBase: '', identifyBase: '', webBase: '', animated: false }));
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

/** A chat server that writes each step's chunk after its pause, then waits for good (or ends). */
type Step = [pauseMs: number, chunk: string];
/**
 * Set by `read` just before it asks, and picked up by the server when the request comes in.
 */
let script: { steps: Step[]; end: boolean } = { steps: [], end: true };
let standIn: StandIn;
let raw: Server;
/**
 * Answers not yet closed, kept so that `afterAll` can end the ones a script leaves hanging.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  standIn = await startStandIn();
  raw = createServer((_req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const { steps, end } = script;
    const next = (i: number) => {
      const step = steps[i];
      // After the last step the answer either ends or stays open without a word, which is what a
      // stalled server looks like to the client.
      if (!step) return end ? res.end() : undefined;
      setTimeout(() => {
        // The client gave up meanwhile.
        if (res.destroyed) return;
        // The status and headers wait for the first step's pause too, so a long first pause delays
        // the start of the answer and not just its first chunk.
        if (i === 0) res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.write(step[1]);
        next(i + 1);
      }, step[0]);
    };
    next(0);
  });
  await new Promise<void>((r) => raw.listen(0, '127.0.0.1', r));
});
afterAll(async () => {
  // `close` calls back only when the connections are gone, so a stream left open would hold up the
  // teardown.
  for (const res of open) res.destroy();
  await new Promise<void>((r) => raw.close(() => r()));
  await standIn.close();
});
beforeEach(async () => {
  await startClient(standIn, config);
  const address = raw.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // `chat` builds its address from `baseURL`, so setting it after `startClient` sends the stream
  // to the scripted server. Port 0 in `listen` let the system choose the port, hence the lookup.
  HTTPClient.shared.baseURL = `http://127.0.0.1:${address.port}`;
});

const ask = [new ChatMessage('还在吗？', 'user')];

/** The pieces as they arrive, and how the answer ended: its end mark, or the failure's exception. */
async function read(steps: Step[], end = true) {
  script = { steps, end };
  const pieces: string[] = [];
  try {
    const stream = await AppService.chat(1, ask, new AbortController());
    // Stepped by hand because `for await` discards a generator's return value, and that value says
    // whether the end mark came.
    for (;;) {
      const next = await stream.next();
      if (next.done) return { pieces, ended: next.value };
      pieces.push(next.value);
    }
  } catch (e) {
    // Catches a failure before the answer starts as well as one within it; pieces that arrived
    // earlier are kept.
    return { pieces, ended: carriedError(e) };
  }
}

describe('the chat stream', () => {
  it('gives the events of one network chunk as one piece', async () => {
    // The error marker between the first two texts is dropped and the rest join into one piece.
    // The 20 ms pause keeps the second write a chunk of its own, where the text after [DONE] must
    // not appear.
    const many = 'data: 一\n\ndata: [ERROR]\n\ndata: 二\n\ndata: 三\n\n';
    expect(
      await read([
        [0, many],
        [20, 'data: 四\n\ndata: [DONE]\n\ndata: 不算\n\n'],
      ]),
    ).toEqual({
      pieces: ['一二三', '四'],
      ended: true,
    });
  });

  describe('waits on the server no longer than the shared client time-out', () => {
    const timedOut = new AppException(-1, 'Connection timeout');
    beforeEach(() => {
      // `chat` reads this default each time it is called, so a change here applies to the next
      // question.
      HTTPClient.shared.client.defaults.timeout = 300;
    });

    // The first case stalls while `fetch` waits for the headers, the second while the reader waits
    // for its next chunk, so both uses of the time-out are covered.
    it.each<[string, Step[], string[]]>([
      ['before the answer starts', [[2_000, 'data: 迟到\n\n']], []],
      [
        'between two pieces',
        [
          [0, 'data: 一半\n\n'],
          [2_000, 'data: 迟到\n\n'],
        ],
        ['一半'],
      ],
    ])('a stall %s fails the answer with the time-out', async (_name, steps, pieces) => {
      const started = Date.now();
      expect(await read(steps, false)).toEqual({ pieces, ended: timedOut });
      // The late chunk comes after 2,000 ms, so ending under 1,500 ms shows that the 300 ms
      // time-out ended the wait.
      expect(Date.now() - started).toBeLessThan(1_500);
    });

    it('an answer that keeps coming is not cut, however long it takes in all', async () => {
      // Seven pauses of 150 ms add up to 1,050 ms, well over the 300 ms limit, yet each wait stays
      // below it because the timer is armed anew for every read.
      const steps = Array.from({ length: 6 }, (_, i): Step => [150, `data: ${i}\n\n`]);
      expect(await read([...steps, [150, 'data: [DONE]\n\n']])).toEqual({
        pieces: ['0', '1', '2', '3', '4', '5'],
        ended: true,
      });
    });
  });
});
