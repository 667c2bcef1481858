/** @jest-environment node */
import { serviceHostLine } from './service_host';

const APP = 'http://127.0.0.1:8080';

test.each([
  [{}, 'Catalogue service: http://127.0.0.1:8080 (the local one, served with the app)'],
  // an empty value is no value, as in the app's settings
  [{ EXPO_PUBLIC_SERVICE_HOST: '' }, 'Catalogue service: http://127.0.0.1:8080 (the local one, served with the app)'],
  [{ EXPO_PUBLIC_SERVICE_HOST: 'https://shop.example/' }, 'Catalogue service: https://shop.example'],
  [{ EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:19556' }, 'Catalogue service: http://127.0.0.1:19556'],
])('with %j the start line is %s', (env, line) => {
  expect(serviceHostLine(env, APP)).toBe(line);
});
