import { Navigator } from '@/core/Navigator';
import type { UserPlant } from '@/models/UserPlant';

/** The assistant chat about `userPlant`; its code (with the Markdown renderer) arrives on first use. */
export async function openPlantChatScreen(userPlant: UserPlant): Promise<unknown> {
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
