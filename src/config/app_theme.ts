/** The colours of one theme, as CSS values. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly properties: Readonly<Record<string, string>>;
}

const _common = {
  '--font-family': '"GoogleSans", system-ui, sans-serif',
  '--primary-swatch': '#4CAF50',
  '--disabled': '#9E9E9E',
};

const _light: AppTheme = {
  brightness: 'light',
  properties: {
    ..._common,
    '--primary': '#FFFFFF',
    '--on-primary': 'rgba(0, 0, 0, 0.87)',
    '--card': '#FFFFFF',
    '--canvas': '#FAFAFA',
    '--text': 'rgba(0, 0, 0, 0.87)',
    '--text-secondary': 'rgba(0, 0, 0, 0.54)',
    '--scheme-primary': '#6200EE',
    '--scheme-primary-variant': '#3700B3',
    '--scheme-secondary': '#03DAC6',
    '--scheme-secondary-variant': '#018786',
    '--scheme-surface': '#FFFFFF',
    '--scheme-background': '#FFFFFF',
    '--scheme-error': '#B00020',
    '--scheme-on-primary': '#FFFFFF',
    '--scheme-on-secondary': '#000000',
    '--scheme-on-surface': '#000000',
    '--scheme-on-background': '#000000',
    '--scheme-on-error': '#FFFFFF',
  },
};

const _dark: AppTheme = {
  brightness: 'dark',
  properties: {
    ..._common,
    '--primary': '#000000',
    '--on-primary': '#FFFFFF',
    '--card': '#000000',
    '--canvas': '#000000',
    '--text': '#FFFFFF',
    '--text-secondary': 'rgba(255, 255, 255, 0.7)',
    '--scheme-primary': '#BB86FC',
    '--scheme-primary-variant': '#4B01D0',
    '--scheme-secondary': '#03DAC6',
    '--scheme-secondary-variant': '#03DAC6',
    '--scheme-surface': '#000000',
    '--scheme-background': '#000000',
    '--scheme-error': '#B00020',
    '--scheme-on-primary': '#000000',
    '--scheme-on-secondary': '#000000',
    '--scheme-on-surface': '#FFFFFF',
    '--scheme-on-background': '#FFFFFF',
    '--scheme-on-error': '#000000',
  },
};

/** The app's one theme, built for the dark-mode flag. */
export function appTheme(darkModeOn: boolean): AppTheme {
  return darkModeOn ? _dark : _light;
}

/** Puts `theme` on the document: `data-theme`, `color-scheme` and the colour properties. */
export function applyAppTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  for (const [name, value] of Object.entries(theme.properties)) root.style.setProperty(name, value);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.properties['--primary'] ?? '#FFFFFF');
}
