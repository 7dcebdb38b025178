import { afterAll, afterEach } from 'vitest';
import { options } from 'preact';
import { cleanup, configure } from '@testing-library/preact';
import { registry } from './platform/controller_registry';
import { navigator } from './platform/navigator';
import { WAIT_LIMIT_MS } from './test_wait';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// Effects run after a timer rather than the next frame: a frame request still pending when a file's
// page environment is torn down would otherwise call the frame functions that went with it.
options.requestAnimationFrame = (callback) => setTimeout(callback);

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

// A page's code asked for by a test (a page opened fetches its code ahead) must arrive before the
// file's environment is torn down: a module loaded after that fails the run.
afterAll(() => navigator.pageCodeSettled());
