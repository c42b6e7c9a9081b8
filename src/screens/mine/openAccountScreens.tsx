import { Navigator } from '@/core/Navigator';
import { guardOpen } from '@/core/crashSafety';

/**
 * Openers of the account screens. Each screen's code is loaded on first use, so start-up carries none of
 * them. `replace` swaps the top screen instead of covering it (the e-mail and password screens hand over
 * to each other that way, so that back returns to whoever opened the first). A screen whose code cannot
 * be loaded says so in a toast.
 */
type Mode = { replace?: boolean };

function show(element: React.ReactElement, { replace = false }: Mode): Promise<unknown> {
  return replace ? Navigator.replace(element) : Navigator.push(element);
}

export function openSettingsScreen(): Promise<unknown> {
  return guardOpen(async () => {
    const { SettingsScreen } = await import('./settings/SettingsScreen');
    return Navigator.push(<SettingsScreen />);
  });
}

export function openProfileScreen(): Promise<unknown> {
  return guardOpen(async () => {
    const { ProfileScreen } = await import('./profile/ProfileScreen');
    return Navigator.push(<ProfileScreen />);
  });
}

export function openFeedbackScreen(): Promise<unknown> {
  return guardOpen(async () => {
    const { FeedbackScreen } = await import('./feedback/FeedbackScreen');
    return Navigator.push(<FeedbackScreen />);
  });
}

export function openAboutUSScreen(): Promise<unknown> {
  return guardOpen(async () => {
    const { AboutUSScreen } = await import('./feedback/AboutUSScreen');
    return Navigator.push(<AboutUSScreen />);
  });
}

export function openBindMailScreen(mode: Mode = {}): Promise<unknown> {
  return guardOpen(async () => {
    const { BindMailScreen } = await import('./account/BindMailScreen');
    return show(<BindMailScreen />, mode);
  });
}

export function openChangePWDScreen(mode: Mode = {}): Promise<unknown> {
  return guardOpen(async () => {
    const { ChangePWDScreen } = await import('./account/ChangePWDScreen');
    return show(<ChangePWDScreen />, mode);
  });
}

export function openForgetPWDScreen(): Promise<unknown> {
  return guardOpen(async () => {
    const { ForgetPWDScreen } = await import('./account/ForgetPWDScreen');
    return Navigator.push(<ForgetPWDScreen />);
  });
}
