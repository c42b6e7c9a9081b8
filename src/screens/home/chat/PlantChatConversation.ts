import { ChangeNotifier } from '@/core/ChangeNotifier';
import { S } from '@/generated/l10n';
import { CacheKeys } from '@/manager/CacheManager';
import { ChatMessage } from '@/models/ChatMessage';
import type { PickedImage } from '@/platform/PhotoPicker';
import { parseSuggestedQuestions, removeQuestionsPart, sentMessages } from './buildPrompt';

/** Pictures a question may carry. */
export const MAX_CHAT_IMAGES = 1;

/** The part of the preference store a conversation is kept in. */
export interface ConversationStore {
  getStringList(key: string): string[] | undefined;
  set(key: string, value: readonly string[]): void;
  remove(key: string): void;
}

/** The world the conversation talks to; the screen gives the real one, tests a fake. */
export interface ConversationDeps {
  store: ConversationStore;
  /** Starts the answer; the iteration returns true when the answer ended with its end mark. */
  chat(
    messages: readonly ChatMessage[],
    cancelToken: AbortController,
  ): Promise<AsyncIterator<string, boolean, undefined>>;
  upload(paths: string[]): Promise<string[]>;
  /** The system prompt for a question sent now. */
  prompt(): string;
  toast(text: string): void;
  scrollToBottom(): void;
  closeKeyboard(): void;
  /** Runs `draw` before the next frame is painted (requestAnimationFrame on the screen). */
  nextFrame(draw: () => void): void;
}

export interface ConversationState {
  messages: readonly ChatMessage[];
  /** The input field's text. */
  text: string;
  /** A request runs and nothing of its answer has come yet. */
  isLoading: boolean;
  /** A request runs. */
  isResponding: boolean;
  editingIndex: number | null;
  suggestedQuestions: readonly string[];
  selectedImages: readonly PickedImage[];
}

const initial: ConversationState = {
  messages: [],
  text: '',
  isLoading: false,
  isResponding: false,
  editingIndex: null,
  suggestedQuestions: [],
  selectedImages: [],
};

export const messagesKey = (userPlantId: number) => `${CacheKeys.messagesPrefix}${userPlantId}`;

/**
 * One plant's conversation with the assistant: what the chat screen shows, and the operations its
 * controls run. At most one answer is read at a time; a newer question, a clear or closing the screen
 * stops it, and whatever of it still arrives afterwards is dropped.
 */
export class PlantChatConversation extends ChangeNotifier {
  private _state: ConversationState = initial;
  private cancelToken = new AbortController();
  /** Bumped whenever the running answer is given up; an answer of an older generation touches nothing. */
  private generation = 0;
  private disposed = false;
  /** The answer has grown since the screen last drew it, and a frame is booked to draw it. */
  private redrawBooked = false;

  constructor(
    private readonly plantId: number,
    private readonly plantName: string,
    private readonly deps: ConversationDeps,
  ) {
    super();
  }

  get state(): ConversationState {
    return this._state;
  }

  private update(change: Partial<ConversationState>) {
    if (this.disposed) return;
    this._state = { ...this._state, ...change };
    this.redrawBooked = false;
    this.notifyListeners();
  }

  /**
   * Takes the change at once but draws it with the next frame: every draw renders the whole answer's
   * Markdown, and a long answer whose pieces arrive faster than frames would otherwise keep the page
   * busy drawing texts nobody sees. Any other change draws this one with it.
   */
  private updateNextFrame(change: Partial<ConversationState>) {
    if (this.disposed) return;
    this._state = { ...this._state, ...change };
    if (this.redrawBooked) return;
    this.redrawBooked = true;
    this.deps.nextFrame(() => {
      if (!this.redrawBooked || this.disposed) return;
      this.redrawBooked = false;
      this.notifyListeners();
      this.deps.scrollToBottom();
    });
  }

  /** Loads the stored conversation, or starts one with the welcome message (which is not yet stored). */
  initialize() {
    const messages = this._loadMessages();
    if (messages.length === 0)
      messages.push(new ChatMessage(S.current.chatWelcomeMessage(this.plantName), 'placeholder'));
    this.update({ messages });
    this.deps.scrollToBottom();
  }

  private _loadMessages(): ChatMessage[] {
    let stored: string[] | undefined;
    try {
      stored = this.deps.store.getStringList(messagesKey(this.plantId));
    } catch (e) {
      console.warn('stored conversation is not a list', e);
    }
    // An entry that no longer reads as a message is left out; the others still show.
    return (stored ?? []).flatMap((text) => {
      try {
        return [ChatMessage.fromJson(JSON.parse(text))];
      } catch (e) {
        console.warn('stored chat message skipped', e);
        return [];
      }
    });
  }

  private _saveMessages() {
    this.deps.store.set(
      messagesKey(this.plantId),
      this._state.messages.map((m) => JSON.stringify(m.toJson())),
    );
  }

  setText(text: string) {
    this.update({ text });
  }

  addImage(image: PickedImage) {
    if (this._state.selectedImages.length >= MAX_CHAT_IMAGES) return;
    this.update({ selectedImages: [...this._state.selectedImages, image] });
  }

  removeImage(index: number) {
    this.update({ selectedImages: this._state.selectedImages.filter((_, i) => i !== index) });
  }

  /** Gives up the running answer: its request stops and nothing more of it is shown or stored. */
  private stopAnswer() {
    this.generation++;
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  /** The one path for typed and quick questions, edits and retries. */
  async sendMessage(text: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    if (text === '') {
      this.deps.toast(S.current.emptyQuestionToast);
      return;
    }
    this.stopAnswer();
    const gen = this.generation;
    const token = this.cancelToken;
    const current = () => !this.disposed && gen === this.generation;
    this.deps.closeKeyboard();
    this.update({ suggestedQuestions: [], isLoading: true, isResponding: true });
    try {
      const editing = this._state.editingIndex;
      if (editing === null) {
        if (!isRetry) {
          const urls = await this.deps.upload(this._state.selectedImages.map((i) => i.path));
          if (!current()) return;
          this.update({
            selectedImages: [],
            messages: [...this._state.messages, new ChatMessage(text, 'user', urls)],
          });
        }
        this.deps.scrollToBottom();
      } else {
        const edited = this._state.messages[editing];
        this.update({
          messages: [
            ...this._state.messages.slice(0, editing),
            ...(edited ? [new ChatMessage(text, edited.role, edited.images)] : []),
          ],
          editingIndex: null,
        });
      }
      this.update({ text: '' });

      const stream = await this.deps.chat(sentMessages(this._state.messages, this.deps.prompt()), token);
      if (!current()) return;
      let buffer = '';
      for (;;) {
        const next = await stream.next();
        if (!current()) {
          // Releases the connection of an answer given up while a piece was on its way.
          void stream.return?.(false).catch(() => undefined);
          return;
        }
        if (next.done) {
          if (next.value) this._answerEnded(buffer);
          break;
        }
        buffer += next.value;
        this._showAnswer(buffer);
      }
    } catch (e) {
      // A cancelled answer ends quietly: whoever cancelled it has moved on.
      if (!current()) return;
      console.debug(`Chat error: ${String(e)}`);
      this._showError(S.current.genericError);
    } finally {
      if (current()) this.update({ isLoading: false, isResponding: false });
    }
  }

  private _showAnswer(buffer: string) {
    const shown = removeQuestionsPart(buffer);
    const messages = [...this._state.messages];
    const last = messages[messages.length - 1];
    if (last?.role === 'assistant') messages[messages.length - 1] = new ChatMessage(shown, 'assistant');
    else messages.push(new ChatMessage(shown, 'assistant'));
    this.updateNextFrame({ isLoading: false, messages });
    // A piece is all the events of one network chunk, so the conversation is stored once a chunk.
    this._saveMessages();
  }

  private _answerEnded(buffer: string) {
    const questions = parseSuggestedQuestions(buffer);
    if (questions.length > 0) this.update({ suggestedQuestions: questions });
    this.deps.scrollToBottom();
  }

  private _showError(text: string) {
    this.update({
      messages: [...this._state.messages, new ChatMessage(text, 'assistant')],
      isLoading: false,
    });
    this.deps.scrollToBottom();
  }

  /** A quick question goes out as it was offered; the offer is withdrawn. */
  async askSuggested(question: string) {
    const sent = this.sendMessage(question);
    this.update({ suggestedQuestions: [] });
    await sent;
  }

  /** Asks again what led to the assistant message at `index`: it and everything after it go. */
  async retry(index: number) {
    const rest = this._state.messages.slice(0, index);
    const last = rest[rest.length - 1];
    // Nothing left to ask again.
    if (!last || rest.every((m) => m.role === 'placeholder')) return;
    // A retry replaces the running edit: the edited message may be among those removed.
    this.update({ messages: rest, editingIndex: null });
    await this.sendMessage(last.content, { isRetry: true });
  }

  editMessage(index: number) {
    const m = this._state.messages[index];
    if (!m) return;
    this.update({ editingIndex: index, text: m.content });
  }

  cancelEdit() {
    this.update({ editingIndex: null, text: '' });
  }

  deleteMessage(index: number) {
    const { messages, editingIndex } = this._state;
    if (index < 0 || index >= messages.length) return;
    const change: Partial<ConversationState> = { messages: messages.filter((_, i) => i !== index) };
    if (editingIndex !== null && index === editingIndex) {
      change.editingIndex = null;
      change.text = '';
    } else if (editingIndex !== null && index < editingIndex) change.editingIndex = editingIndex - 1;
    this.update(change);
    this._saveMessages();
  }

  /** Removes the stored conversation and starts over with the welcome message; a running answer stops. */
  clearMessages() {
    this.stopAnswer();
    this.deps.store.remove(messagesKey(this.plantId));
    this.update({
      messages: [],
      suggestedQuestions: [],
      text: '',
      editingIndex: null,
      isLoading: false,
      isResponding: false,
    });
    this.initialize();
  }

  /** The screen has closed: the running answer stops; what was saved stays. */
  dispose() {
    this.stopAnswer();
    this.disposed = true;
  }
}
