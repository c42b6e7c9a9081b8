import { Navigator } from '@/core/Navigator';
import type { UserPlant } from '@/models/UserPlant';

/**
 * The chat page being opened or shown, until it closes. A double tap reaches the opener twice while its
 * code still loads, and would push two pages (and log two page views).
 */
let chatPage: Promise<unknown> | null = null;

/**
 * The assistant chat about `userPlant`; its code (with the Markdown renderer) arrives on first use. A call
 * while a chat page is opening or open opens none and answers that page's result.
 */
export function openPlantChatScreen(userPlant: UserPlant): Promise<unknown> {
  chatPage ??= pushChat(userPlant).finally(() => {
    chatPage = null;
  });
  return chatPage;
}

async function pushChat(userPlant: UserPlant): Promise<unknown> {
  const [{ PlantChatScreen }] = await Promise.all([
    import('./PlantChatScreen'),
    // Answers are Markdown: its renderer comes too, so no answer shows its raw markup first.
    // A renderer that fails to load leaves the answers as plain text; the chat still opens.
    import('./chat/markdownRenderer')
      .then((m) => m.loadMarkdownRenderer())
      .catch((e: unknown) => console.warn('Markdown renderer failed to load', e)),
  ]);
  return Navigator.push(<PlantChatScreen userPlant={userPlant} />);
}
