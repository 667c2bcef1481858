// On a phone in development the local catalogue service runs on the
// developer's machine at its default port.
export function defaultServiceHost(): string {
  return 'http://127.0.0.1:8080';
}
