/** The app speaks US English only. */
export const appLocale = 'en-US';

/** Phones take the app's language from its build settings; nothing to do at run time. */
export function applyAppLocale(): void {}
