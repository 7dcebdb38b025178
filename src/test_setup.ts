import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { registry } from './platform/controller_registry';
import { navigator } from './platform/navigator';

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});
