import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../core/ui/testing/ionQueries';
import { setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { BatchEditScreen } from './BatchEditScreen';
import { routeNavigator } from '../testing/routeNavigator';

setupMswServer();
setupIonicForTests();

describe('BatchEditScreen', () => {
  // The page stays mounted in the stack: a later opening brings another batch.
  it("edits each opening's own batch text", () => {
    const { Navigator, go } = routeNavigator();
    renderWithStore(
      <>
        <BatchEditScreen />
        <Navigator />
      </>,
      { url: '/editar_lote_mensagens', routeState: { idLote: 1, newMessage: 'Reunião amanhã', dataEnvio: '10:00' } },
    );
    expect(screen.getByDisplayValue('Reunião amanhã')).toBeInTheDocument();
    act(() => void go('/lotes_mensagens'));
    act(() => void go('/editar_lote_mensagens', { state: { idLote: 2, newMessage: 'Prova na sexta', dataEnvio: '11:00' } }));
    expect(screen.getByDisplayValue('Prova na sexta')).toBeInTheDocument();
    expect(screen.queryByDisplayValue('Reunião amanhã')).toBeNull();
  });
});
