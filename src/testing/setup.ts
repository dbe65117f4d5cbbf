import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installNetworkGuard } from './networkGuard';

installNetworkGuard();

// Waits are for what the user waits for, not for a machine of a given speed: on a small or busy
// machine a lazy screen can take more than the library's default second to appear.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
