import { Navigator } from '@/core/Navigator';

/**
 * Openers of the account screens. Each screen's code is loaded on first use, so start-up carries none of
 * them. `replace` swaps the top screen instead of covering it (the e-mail and password screens hand over
 * to each other that way, so that back returns to whoever opened the first).
 */
type Mode = { replace?: boolean };

function show(element: React.ReactElement, { replace = false }: Mode): Promise<unknown> {
  return replace ? Navigator.replace(element) : Navigator.push(element);
}

export async function openSettingsScreen(): Promise<unknown> {
  const { SettingsScreen } = await import('./settings/SettingsScreen');
  return Navigator.push(<SettingsScreen />);
}

export async function openProfileScreen(): Promise<unknown> {
  const { ProfileScreen } = await import('./profile/ProfileScreen');
  return Navigator.push(<ProfileScreen />);
}

export async function openFeedbackScreen(): Promise<unknown> {
  const { FeedbackScreen } = await import('./feedback/FeedbackScreen');
  return Navigator.push(<FeedbackScreen />);
}

export async function openAboutUSScreen(): Promise<unknown> {
  const { AboutUSScreen } = await import('./feedback/AboutUSScreen');
  return Navigator.push(<AboutUSScreen />);
}

export async function openBindMailScreen(mode: Mode = {}): Promise<unknown> {
  const { BindMailScreen } = await import('./account/BindMailScreen');
  return show(<BindMailScreen />, mode);
}

export async function openChangePWDScreen(mode: Mode = {}): Promise<unknown> {
  const { ChangePWDScreen } = await import('./account/ChangePWDScreen');
  return show(<ChangePWDScreen />, mode);
}

export async function openForgetPWDScreen(): Promise<unknown> {
  const { ForgetPWDScreen } = await import('./account/ForgetPWDScreen');
  return Navigator.push(<ForgetPWDScreen />);
}
