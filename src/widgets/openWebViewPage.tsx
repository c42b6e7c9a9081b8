import { Navigator } from '@/core/Navigator';
import type { WebViewPageProps } from './WebViewPage';

/** Pushes the in-app web page; its code loads on first use. */
export async function openWebViewPage(props: WebViewPageProps): Promise<void> {
  const { WebViewPage } = await import('./WebViewPage');
  await Navigator.push(<WebViewPage {...props} />);
}
