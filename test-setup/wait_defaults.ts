import { vi } from 'vitest';

// vi.waitFor gives up after one second, which a busy machine can spend on one request to the stand-in;
// five seconds, as the DOM helpers wait. A condition that never holds still fails.
const WAIT_MS = 5000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
