import type { Env } from './web_build';

// The catalogue service a web build talks to, by the same rule as src/config.ts:
// EXPO_PUBLIC_SERVICE_HOST when set, else the origin that serves the app.
export function builtServiceHost(env: Env, appUrl: string): { host: string; local: boolean } {
  const setting = env.EXPO_PUBLIC_SERVICE_HOST;
  if (setting) return { host: setting.replace(/\/+$/, ''), local: false };
  return { host: appUrl, local: true };
}

export function serviceHostLine(env: Env, appUrl: string): string {
  const { host, local } = builtServiceHost(env, appUrl);
  return local ? `Catalogue service: ${host} (the local one, served with the app)` : `Catalogue service: ${host}`;
}
