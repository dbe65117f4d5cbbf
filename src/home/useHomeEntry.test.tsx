import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { storageGet, storageSet } from '../core/storage/storage';
import { LegacyHomePage } from './LegacyHomePage';
import { NewHomePage } from './NewHomePage';

describe.each([
  ['LegacyHomePage', LegacyHomePage],
  ['NewHomePage', NewHomePage],
])('%s on entry', (_name, Home) => {
  // Drawn outside a page outlet, Ionic's entry event never comes: as for a home whose code
  // arrives after its page has entered.
  it('switches the chat bar on and spends "keepSelection" once drawn', async () => {
    await storageSet('keepSelection', 'true');
    const { store } = renderWithStore(<Home />, { url: '/home' });
    await waitFor(() => expect(store.getState().chatReducer.showChatbar).toBe(true));
    await waitFor(async () => expect(await storageGet('keepSelection')).toBeNull());
  });
});
