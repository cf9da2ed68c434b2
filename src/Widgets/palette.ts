// The app's colours for inline styles: the CSS variables of theme.css, which holds their one definition.
export const palette = {
  primary: 'var(--vantri-primary)',
  primaryLight: 'var(--vantri-primary-light)',
  accent: 'var(--vantri-accent)',
} as const;
