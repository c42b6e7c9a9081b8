import { Navigator, usePageId } from '@/core/Navigator';

/** Closes the dialog open over the calling screen's page, if it is the top page and has one. */
export function useCloseOwnDialog(): () => void {
  const pageId = usePageId();
  return () => {
    if (Navigator.topPageId === pageId && Navigator.dialogsOf(pageId).length > 0) Navigator.pop();
  };
}
