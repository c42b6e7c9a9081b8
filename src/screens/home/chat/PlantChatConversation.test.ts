/*
 * Runs a PlantChatConversation against fakes and checks its state, its stored messages and its
 * draws. setUp wires one conversation to a map as store, a list of booked frames and a chat
 * function that adds an Answer per request. The test feeds that Answer by hand, awaits flush so
 * the conversation can take the pieces, and calls frame when booked draws should run.
 */
import { S } from '@/generated/l10n';
import { ChatMessage } from '@/models/ChatMessage';
import { PlantChatConversation, type ConversationDeps } from './PlantChatConversation';

beforeAll(() => S.load({ languageCode: 'en' }));

/** An answer the test writes piece by piece; aborting its token fails it, as the real stream does. */
class Answer implements AsyncIterator<string, boolean, undefined> {
  /**
   * Results given while no read is pending; next() empties this before it waits, so pieces keep
   * their order.
   */
  private queue: IteratorResult<string, boolean>[] = [];
  private waiting: ((r: IteratorResult<string, boolean>) => void) | null = null;
  /**
   * Rejects the latest read. A failure is not queued, so fail() has an effect only while a read is
   * pending; tests flush first to get there.
   */
  private failure: ((e: unknown) => void) | null = null;
  sent: readonly ChatMessage[] = [];

  constructor(token: AbortController) {
    // The conversation aborts this token in stopAnswer, after raising its generation, so the
    // rejected read lands in a catch that already knows the answer is given up.
    token.signal.addEventListener('abort', () => this.fail(new Error('canceled')));
  }
  next(): Promise<IteratorResult<string, boolean>> {
    const r = this.queue.shift();
    if (r) return Promise.resolve(r);
    return new Promise((resolve, reject) => {
      this.waiting = resolve;
      this.failure = reject;
    });
  }
  private give(r: IteratorResult<string, boolean>) {
    const w = this.waiting;
    this.waiting = null;
    if (w) w(r);
    else this.queue.push(r);
  }
  piece(text: string) {
    this.give({ done: false, value: text });
  }
  /**
   * The flag becomes the iterator's return value, which decides whether follow-up questions are
   * parsed at all.
   */
  end(withMark: boolean) {
    this.give({ done: true, value: withMark });
  }
  fail(e: unknown) {
    this.failure?.(e);
    this.waiting = null;
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the upload, chat and read steps have
 * gone as far as they can without new input.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(stored?: string[]) {
  // Plant 42 reads and writes under this key; without stored texts the key is absent and the
  // conversation opens with the welcome.
  const store = new Map<string, string[]>(stored ? [['messages-42', stored]] : []);
  const answers: Answer[] = [];
  const frames: (() => void)[] = [];
  const saves = vi.fn();
  const deps: ConversationDeps = {
    store: {
      getStringList: (k) => store.get(k),
      set: (k, v) => {
        saves();
        store.set(k, [...v]);
      },
      remove: (k) => store.delete(k),
    },
    chat: (messages, token) => {
      const a = new Answer(token);
      a.sent = messages;
      answers.push(a);
      return Promise.resolve(a);
    },
    upload: (paths) => Promise.resolve(paths.map((p) => `https://oss/chat/${p}`)),
    prompt: () => 'PROMPT',
    toast: vi.fn(),
    scrollToBottom: () => undefined,
    closeKeyboard: () => undefined,
    // Draws only pile up here; frame() empties the list before running them, so each booked draw
    // runs once.
    nextFrame: (draw) => frames.push(draw),
  };
  /** The browser paints a frame: whatever was booked for it runs. */
  const frame = () => frames.splice(0).forEach((draw) => draw());
  const c = new PlantChatConversation(42, '龟背竹', deps);
  c.initialize();
  const contents = () => c.state.messages.map((m) => `${m.role}:${m.content}`);
  // Undefined means the key is absent, which tells a conversation never stored or cleared from one
  // stored as an empty list.
  const storedContents = () =>
    store.get('messages-42')?.map((t) => {
      const m = ChatMessage.fromJson(JSON.parse(t));
      return `${m.role}:${m.content}`;
    });
  return { c, answers, store, contents, storedContents, deps, frame, saves };
}

describe('a conversation', () => {
  it('stores the welcome only with the first piece, and offers follow-ups only at the end mark', async () => {
    const { c, answers, contents, storedContents } = setUp();
    expect(contents()).toEqual([`placeholder:${S.current.chatWelcomeMessage('龟背竹')}`]);
    const sending = c.sendMessage('怎么浇水？');
    await flush();
    expect(c.state).toMatchObject({ isLoading: true, isResponding: true, text: '' });
    // The question is on screen by now, but saving happens in _showAnswer, so a question without
    // any answer leaves no trace in the store.
    expect(storedContents()).toBeUndefined();
    answers[0]!.piece('先摸土。\n【你可能还想问】\n1. 多久一次？');
    await flush();
    expect(c.state.isLoading).toBe(false);
    expect(contents().slice(1)).toEqual(['user:怎么浇水？', 'assistant:先摸土。']);
    expect(storedContents()).toEqual(contents());
    // The marker and the first question have arrived and are cut from the shown text, yet nothing
    // is offered before the end.
    expect(c.state.suggestedQuestions).toEqual([]);
    // The list is split over two pieces; both questions come out because parsing uses the whole
    // buffer, not the last piece.
    answers[0]!.piece('\n2. 用什么水？');
    answers[0]!.end(true);
    await sending;
    expect(c.state.suggestedQuestions).toEqual(['多久一次？', '用什么水？']);
    expect(c.state).toMatchObject({ isLoading: false, isResponding: false });

    // An answer that just stops has no follow-ups.
    const again = c.sendMessage('再问');
    await flush();
    answers[1]!.piece('好。\n【你可能还想问】\n1. 甲');
    answers[1]!.end(false);
    await again;
    expect(c.state.suggestedQuestions).toEqual([]);
  });

  it('draws a fast answer once a frame, with all of it, and stores it with every piece', async () => {
    const { c, answers, contents, storedContents, frame, saves } = setUp();
    const sending = c.sendMessage('长一点');
    await flush();
    const draws = vi.fn();
    c.addListener(draws);
    saves.mockClear();
    // The first piece resolves the pending read and the other two queue up. Each is read and saved
    // separately, giving three saves, but only the first books a frame.
    for (const piece of ['第一段', '，第二段', '，第三段']) answers[0]!.piece(piece);
    await flush();
    // Taken and stored at once, drawn with the frame.
    expect(c.state.messages.at(-1)?.content).toBe('第一段，第二段，第三段');
    expect(saves).toHaveBeenCalledTimes(3);
    expect(draws).not.toHaveBeenCalled();
    frame();
    expect(draws).toHaveBeenCalledTimes(1);
    frame();
    expect(draws).toHaveBeenCalledTimes(1);

    // The end draws at once, without waiting for a frame.
    answers[0]!.piece('。');
    answers[0]!.end(true);
    await sending;
    // The last piece merely books a frame; the flag reset in the finally block draws it and
    // cancels the booking, so the total is two and the frame below adds nothing.
    expect(draws).toHaveBeenCalledTimes(2);
    expect(contents().at(-1)).toBe('assistant:第一段，第二段，第三段。');
    expect(storedContents()).toEqual(contents());
    frame();
    expect(draws).toHaveBeenCalledTimes(2);
  });

  // The newer question is not awaited, since its promise stays open until its own answer ends.
  it.each([
    ['a clear', (c: PlantChatConversation) => c.clearMessages()],
    ['a newer question', (c: PlantChatConversation) => void c.sendMessage('新问题')],
    ['closing the screen', (c: PlantChatConversation) => c.dispose()],
  ])('stopped by %s, an answer adds no late piece and no error', async (name, stop) => {
    const { c, answers, contents, storedContents } = setUp();
    const first = c.sendMessage('旧问题');
    await flush();
    answers[0]!.piece('一半');
    await flush();
    const before = storedContents();
    stop(c);
    // The abort has already rejected the pending read, so this piece is queued and never read.
    answers[0]!.piece('迟到的');
    await first;
    await flush();
    expect(contents().join('|')).not.toMatch(/迟到|error/i);
    expect(contents()).not.toContain(`assistant:${S.current.genericError}`);
    if (name === 'a clear') {
      expect(contents()).toEqual([`placeholder:${S.current.chatWelcomeMessage('龟背竹')}`]);
      expect(storedContents()).toBeUndefined();
      expect(c.state).toMatchObject({ isLoading: false, isResponding: false });
    }
    // The old request's finally block checks the generation first; without that check it would
    // switch off the flags of the new one.
    if (name === 'a newer question') {
      // The newer request keeps its flags; its answer streams in after its own question.
      expect(c.state).toMatchObject({ isLoading: true, isResponding: true });
      answers[1]!.piece('新答');
      await flush();
      expect(contents().slice(-2)).toEqual(['user:新问题', 'assistant:新答']);
    }
    if (name === 'closing the screen') expect(storedContents()).toEqual(before);
  });

  it('keeps a partial answer before the error of a failed stream, and a failed upload keeps the input', async () => {
    const { c, answers, contents, deps } = setUp();
    const s1 = c.sendMessage('问');
    await flush();
    answers[0]!.piece('部分');
    await flush();
    answers[0]!.fail(new Error('network'));
    await s1;
    expect(contents().slice(1)).toEqual(['user:问', 'assistant:部分', `assistant:${S.current.genericError}`]);
    expect(c.state).toMatchObject({ isLoading: false, isResponding: false });

    // The conversation looks up upload on this same deps object at each call, so replacing it here
    // takes effect.
    deps.upload = () => Promise.reject(new Error('upload failed'));
    c.addImage({ path: 'p.jpg', file: new File([], 'p.jpg') });
    c.setText('带图的问题');
    await c.sendMessage('带图的问题');
    // The upload comes before the question is added and before text and pictures are emptied, so
    // its failure leaves the input as it was and appends only an error.
    expect(c.state.text).toBe('带图的问题');
    expect(c.state.selectedImages).toHaveLength(1);
    expect(contents().slice(1)).toEqual([
      'user:问',
      'assistant:部分',
      `assistant:${S.current.genericError}`,
      `assistant:${S.current.genericError}`,
    ]);
  });

  it('retries with the rest of the conversation, and edits keep their message while others are deleted', async () => {
    const q = (t: string) => JSON.stringify({ content: t, role: 'user', images: [] });
    const a = (t: string) => JSON.stringify({ content: t, role: 'assistant', images: [] });
    const { c, answers, contents, storedContents } = setUp([
      q('一'),
      a('答一'),
      q('二'),
      a('答二'),
      'not json',
    ]);
    expect(contents()).toEqual(['user:一', 'assistant:答一', 'user:二', 'assistant:答二']);

    const retry = c.retry(3);
    await flush();
    // The retried answer at index 3 is cut off, and the three messages before it fill the context
    // exactly; the slice drops the closing instruction.
    expect(answers[0]!.sent.map((m) => m.content).slice(0, 4)).toEqual(['PROMPT', '一', '答一', '二']);
    answers[0]!.piece('新答二');
    answers[0]!.end(true);
    await retry;
    expect(contents()).toEqual(['user:一', 'assistant:答一', 'user:二', 'assistant:新答二']);

    c.editMessage(2);
    expect(c.state).toMatchObject({ editingIndex: 2, text: '二' });
    // Removing a message in front of the edited one moves the edit from index 2 to 1, so it still
    // points at 二.
    c.deleteMessage(0);
    expect(c.state.editingIndex).toBe(1);
    expect(storedContents()).toEqual(['assistant:答一', 'user:二', 'assistant:新答二']);
    // Sending during an edit replaces message 1 and drops all that followed, here 新答二.
    const edit = c.sendMessage('二改');
    await flush();
    expect(contents()).toEqual(['assistant:答一', 'user:二改']);
    // Ending without a piece adds no assistant message, so 二改 stays last at index 1 for the next
    // edit.
    answers[1]!.end(true);
    await edit;
    c.editMessage(1);
    c.deleteMessage(1);
    expect(c.state).toMatchObject({ editingIndex: null, text: '' });
  });
});
