/** The app speaks US English only. */
export const appLocale = 'en-US';

/** Tells the browser the page's language, for its spell checker, screen readers and hyphenation. */
export function applyAppLocale(): void {
  document.documentElement.lang = appLocale;
}
