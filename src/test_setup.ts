import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';
import { registry } from './platform/controller_registry';
import { navigator } from './platform/navigator';
import { WAIT_LIMIT_MS } from './test_wait';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});
