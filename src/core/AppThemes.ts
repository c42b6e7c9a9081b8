/** The colour scheme of one theme; CSS variables in theme.css carry the same values. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiaryContainer: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  outline: string;
  background: string;
  onBackground: string;
}

/**
 * The colours of one theme by use: some are taken from the scheme, others are fixed values that
 * both themes share.
 */
export interface AppTheme {
  scheme: ColorScheme;
  /** Page background. */
  scaffoldBackground: string;
  card: string;
  hint: string;
  divider: string;
  popupMenu: string;
  switchTrackOff: string;
  unselectedGrey: string;
}

const light: ColorScheme = {
  brightness: 'light',
  primary: '#22C55E',
  onPrimary: '#FFFFFF',
  secondary: '#22C55E',
  onSecondary: '#000000',
  secondaryContainer: '#FAFAFA',
  tertiaryContainer: '#F3F4F6',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#EAF2EF',
  onSurface: '#000000',
  outline: '#E0E0E0',
  background: '#FFFFFF',
  onBackground: '#000000',
};

/**
 * The green is the same as in the light scheme, but the error pair flips: black `onError` on a
 * lighter red instead of white on a darker one.
 */
const dark: ColorScheme = {
  brightness: 'dark',
  primary: '#22C55E',
  onPrimary: '#FFFFFF',
  secondary: '#22C55E',
  onSecondary: '#000000',
  secondaryContainer: '#1F2937',
  tertiaryContainer: '#374151',
  error: '#CF6679',
  onError: '#000000',
  surface: '#111827',
  onSurface: '#FFFFFF',
  outline: '#424242',
  background: '#121212',
  onBackground: '#FFFFFF',
};

export const AppThemes = {
  /** The complete theme; the same argument always gives the same theme. */
  theme(isDark: boolean): AppTheme {
    // Calls share the two scheme constants, but the theme around them is built anew each time, so
    // compare `scheme`, not the theme object, to see a change. For `isDark` true the scaffold is
    // `surface`, '#111827', and not `background`, '#121212'.
    const scheme = isDark ? dark : light;
    return {
      scheme,
      scaffoldBackground: scheme.surface,
      card: scheme.secondaryContainer,
      hint: '#919191',
      divider: scheme.tertiaryContainer,
      // White in both themes.
      popupMenu: scheme.onPrimary,
      switchTrackOff: '#F5F6FA',
      unselectedGrey: '#9E9E9E',
    };
  },
};
