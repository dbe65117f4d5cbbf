import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { storageGet, storageSet } from '../core/storage/storage';
import { LegacyHomePage } from './LegacyHomePage';
import { NewHomePage } from './NewHomePage';

// Entering a page is Ionic's signal; here every mount is an entry.
vi.mock('@ionic/react', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('@ionic/react')>()),
    useIonViewDidEnter: (callback: () => void) => useEffect(() => callback(), [callback]),
  };
});

describe.each([
  ['LegacyHomePage', LegacyHomePage],
  ['NewHomePage', NewHomePage],
])('%s on entry', (_name, Home) => {
  it('switches the chat bar on and spends "keepSelection"', async () => {
    await storageSet('keepSelection', 'true');
    const { store } = renderWithStore(<Home />, { url: '/home' });
    await waitFor(() => expect(store.getState().chatReducer.showChatbar).toBe(true));
    await waitFor(async () => expect(await storageGet('keepSelection')).toBeNull());
  });
});
