// Shared set-up of the unit tests (jsdom).
import { afterEach } from 'vitest';

afterEach(() => {
  document.body.innerHTML = '';
});
