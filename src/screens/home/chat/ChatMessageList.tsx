/*
 * Draws the conversation: a bubble for each message, its pictures, the suggested questions under a
 * closing assistant message, and a bubble of bouncing dots while loading. Message text goes
 * through a Markdown renderer that is loaded on demand and shows as plain text until then. The
 * list holds no chat state; taps on a message, a link or a suggested question are handed to the
 * parent through callbacks.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { IonChip } from '@/ionic/IonChip';
import { sparkles } from 'ionicons/icons';
import { createElement, memo, useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import type { ChatMessage } from '@/models/ChatMessage';
import { AnimatedBouncingDot } from '@/widgets/AnimatedBouncingDot';
import { loadMarkdownRenderer, markdownRenderer } from './markdownRenderer';

/** The renderer, once its chunk is here (the opener normally has it loaded already). */
function useMarkdownRenderer() {
  // React calls a function given to useState once, at mount, and keeps its result. A renderer that
  // is there by then is used from the first render, and the effect below has nothing to load.
  const [renderer, setRenderer] = useState(markdownRenderer);
  useEffect(() => {
    if (renderer) return;
    let alive = true;
    // The renderer is wrapped in a function because React would take a bare function as a state
    // updater and call it. If loading fails, the state stays empty and the message remains plain
    // text; this effect does not try again while the component stays mounted.
    loadMarkdownRenderer().then(
      (r) => alive && setRenderer(() => r),
      (e: unknown) => console.warn('Markdown renderer failed to load', e),
    );
    // A load that ends after the message has left the screen is then ignored instead of setting
    // state.
    return () => {
      alive = false;
    };
  }, [renderer]);
  return renderer;
}

/** One bubble: the user's on the right, everyone else's on the left after the assistant's avatar. */
export function ChatBubble({
  isUser,
  isEditing,
  children,
}: {
  isUser: boolean;
  isEditing: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`chat-row ${isUser ? 'chat-row-user' : 'chat-row-other'}`}>
      {!isUser && (
        <span className="chat-avatar" aria-hidden="true">
          <IonIcon icon={sparkles} aria-hidden="true" />
        </span>
      )}
      <div
        className={`chat-bubble ${isUser ? 'chat-bubble-user' : 'chat-bubble-other'}${isEditing ? ' chat-bubble-editing' : ''}`}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Drawn again only when its own text changes: rendering Markdown costs time in proportion to the text, and
 * the list redraws with every piece of an answer, every flag and every keystroke in the field.
 */
const MessageContent = memo(function MessageContent({
  content,
  onLink,
}: {
  content: string;
  /**
   * memo compares this by identity, so the parent should pass the same function between renders. A
   * new one each time would render the Markdown of all messages again on every keystroke.
   */
  onLink: (url: string, text: string) => void;
}) {
  const renderer = useMarkdownRenderer();
  // Without the renderer the text shows as it is, never as markup.
  if (!renderer) return <span className="chat-plain">{content}</span>;
  // createElement is used because the component sits in a lower-case variable, which JSX would
  // read as the name of an HTML tag.
  return createElement(renderer, { content, onLink });
});

export interface ChatMessageListProps {
  messages: readonly ChatMessage[];
  /**
   * Adds the dots bubble after the last message without replacing any; the delays of 0, 200 and
   * 400 ms make the dots bounce one after another.
   */
  isLoading: boolean;
  /**
   * A position in messages, or null when nothing is being edited; null equals no index, so no
   * bubble is marked.
   */
  editingIndex: number | null;
  suggestedQuestions: readonly string[];
  onOptions: (message: ChatMessage, index: number) => void;
  onLink: (url: string, text: string) => void;
  onQuickQuestion: (question: string) => void;
}

export function ChatMessageList({
  messages,
  isLoading,
  editingIndex,
  suggestedQuestions,
  onOptions,
  onLink,
  onQuickQuestion,
}: ChatMessageListProps) {
  const s = useS();
  // Undefined for an empty list, which the optional chaining below turns into no questions.
  const last = messages[messages.length - 1];
  // Once the user's own message is the last one, the questions disappear. Their block is keyed by
  // the joined texts, so a different set is mounted afresh instead of being patched into the old
  // one.
  const showQuestions = last?.role === 'assistant' && suggestedQuestions.length > 0;
  return (
    <div className="chat-list" data-testid="chat-messages">
      {messages.map((m, i) => {
        const open = () => onOptions(m, i);
        const onKey = (e: KeyboardEvent) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are handled here. Keys pressed on something inside the text, such as a link, bubble up
          // with another target and are left alone; otherwise Enter on a link would open the
          // options instead.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            // Keeps Space from scrolling the list.
            e.preventDefault();
            open();
          }
        };
        // Keyed by position, so a message whose text grows during an answer keeps its bubble and
        // is updated in place.
        return (
          <div key={i} className="chat-item" data-testid="chat-message" data-role={m.role}>
            <ChatBubble isUser={m.role === 'user'} isEditing={i === editingIndex}>
              <div className="chat-text" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
                <MessageContent content={m.content} onLink={onLink} />
              </div>
              {m.images.length > 0 && (
                <div className="chat-images">
                  {m.images.map((url) => (
                    <img key={url} src={url} alt="" loading="lazy" width={96} height={96} />
                  ))}
                </div>
              )}
            </ChatBubble>
            {showQuestions && i === messages.length - 1 && (
              <div
                className="chat-quick"
                key={suggestedQuestions.join('\n')}
                data-testid="chat-quick-questions"
              >
                <div className="chat-quick-label">{s.quickQuestions}</div>
                <div className="chat-quick-chips">
                  {suggestedQuestions.map((q, k) => (
                    <button key={k} type="button" className="chat-chip" onClick={() => onQuickQuestion(q)}>
                      <IonChip outline>
                        <span>{q}</span>
                      </IonChip>
                    </button>
                  ))}
                </div>
              </div>
            )}
          </div>
        );
      })}
      {isLoading && (
        <div className="chat-item" data-testid="chat-typing">
          <ChatBubble isUser={false} isEditing={false}>
            <span className="chat-dots">
              <AnimatedBouncingDot delayMs={0} />
              <AnimatedBouncingDot delayMs={200} />
              <AnimatedBouncingDot delayMs={400} />
            </span>
          </ChatBubble>
        </div>
      )}
    </div>
  );
}
