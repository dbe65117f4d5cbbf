/*
 * Checks that the notice screen loads the notice named in the route state and turns its message
 * into markup. The second test keeps the screen mounted while the route changes, to show that it
 * follows the new notification instead of holding on to the first one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { NoticeScreen } from '../NoticeScreen';
import { routeNavigator } from '../../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

describe('NoticeScreen', () => {
  it('asks for the notice the notification names and shows its message as safe markup with links', async () => {
    const asked: string[] = [];
    // The message mixes a bare address with an image that carries an `onerror` handler and a
    // script, so one answer exercises both the linking and the filtering.
    server.use(
      http.get(schoolApi('/api/notificacoes/getAviso'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({
          assunto: 'Conselho de classe',
          mensagem: 'Pauta em https://escola.dev/pauta <img src=x onerror="alert(1)"><script>alert(2)</script>',
          criadoEm: '2026-03-15T10:05:00',
        });
      }),
    );
    const { container } = renderWithStore(<NoticeScreen />, { routeState: { parametros: [{ chave: 'CodigoNotificacao', valor: '206' }] } });
    await screen.findByText('Conselho de classe');
    expect(asked).toEqual(['?codigoNotificacao=206']);
    expect(screen.getByText('15/03/2026 10:05')).toBeTruthy();
    // The address arrives as plain text, so finding it as a link proves that the screen built the
    // anchor and its `target`.
    await waitFor(() => expect(screen.getByRole('link', { name: 'https://escola.dev/pauta' }).getAttribute('target')).toBe('_blank'));
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it('shows the notice of each notification though the page stays mounted in the stack', async () => {
    // The subject repeats the requested code, which ties the text on screen to one request. The
    // empty message and null date also show that a notice can be drawn without them.
    server.use(
      http.get(schoolApi('/api/notificacoes/getAviso'), ({ request }) =>
        HttpResponse.json({ assunto: `Aviso ${new URL(request.url).searchParams.get('codigoNotificacao')}`, mensagem: '', criadoEm: null }),
      ),
    );
    const { Navigator, go } = routeNavigator();
    const named = (valor: string) => ({ parametros: [{ chave: 'CodigoNotificacao', valor }] });
    renderWithStore(
      <>
        <NoticeScreen />
        <Navigator />
      </>,
      { url: '/informativos_tela_aviso', routeState: named('206') },
    );
    await screen.findByText('Aviso 206');
    // Leaving for another address first mimics a person who goes home and then taps a second
    // notification. The screen stays mounted meanwhile, so only the changed route state can bring
    // notice 207.
    act(() => void go('/home'));
    act(() => void go('/informativos_tela_aviso', { state: named('207') }));
    await screen.findByText('Aviso 207');
    // The old subject must be gone, not merely joined by the new one.
    expect(screen.queryByText('Aviso 206')).toBeNull();
  });
});
