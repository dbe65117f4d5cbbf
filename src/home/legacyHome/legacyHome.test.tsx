/*
 * Checks the classic home on two levels: the pure rules with fixed dates, then the whole page
 * rendered with a prepared store and mocked school endpoints. The page tests, apart from the
 * midnight one, go through renderHome, which dates its turnstile pass from the running clock
 * because the page compares passes with the current day. The midnight test sets the clock itself
 * and drives the Ionic page events by hand.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FEATURES } from '../../core/features/registry';
import { setupDateLocale } from '../../core/locale/ptBr';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { LegacyHomePage } from '../LegacyHomePage';
import { legacyHomeCards, todayHeading, turnstilePreview } from './legacyHomeRules';

// Runs before the cases below, which expect Portuguese month names such as "março" in the
// headings.
setupDateLocale();
setupIonicForTests();
const server = setupMswServer();

/**
 * Months count from zero, so this is 5 March 2026 at 09:30 local time. The pass strings below
 * carry no zone and are read as local time too, which keeps the same-day comparison independent of
 * the machine's time zone.
 */
const now = new Date(2026, 2, 5, 9, 30);
/**
 * The exclamation mark only satisfies the type checker: an unknown url still yields undefined at
 * run time, which the contacts lookup below relies on for its fallback by id.
 */
const byUrl = (url: string) => FEATURES.find((feature) => feature.url === url)!;

describe('classic home rules', () => {
  // The third case is a pass of the day before, the fifth lacks a name and the sixth lacks a date;
  // all three must give the text for a day without a pass. Where a pass counts, only the first
  // word of the name is shown.
  it.each([
    ['Ana Clara Souza', { data: '2026-03-05T07:42:00', entradaOuSaida: 'E' }, 'Ana registrou entrada às 07:42'],
    ['Ana Clara Souza', { data: '2026-03-05T12:05:00', entradaOuSaida: 'S' }, 'Ana registrou saída às 12:05'],
    ['Ana Clara Souza', { data: '2026-03-04T17:30:00', entradaOuSaida: 'S' }, 'Não há registros para o dia de hoje.'],
    ['Bruno', { data: '2026-03-05T07:05:00', entradaOuSaida: 'E' }, 'Bruno registrou entrada às 07:05'],
    [undefined, { data: '2026-03-05T07:42:00', entradaOuSaida: 'E' }, 'Não há registros para o dia de hoje.'],
    ['Ana Clara Souza', {}, 'Não há registros para o dia de hoje.'],
  ])('%s with %j reads %j', (name, pass, text) => expect(turnstilePreview(name, pass, now)).toBe(text));

  it.each([
    [now, 'Hoje, 5 de março.'],
    [new Date(2026, 11, 25), 'Hoje, 25 de dezembro.'],
  ])('heads %s with %j', (date, heading) => expect(todayHeading(date)).toBe(heading));

  it('previews the desktop entries that have a preview, strips the others and leaves out the rest', () => {
    const contacts = byUrl('/contatos') ?? FEATURES.find((feature) => feature.id === 'contatos')!;
    const permitted = [contacts, byUrl('/chat'), byUrl('/acessos'), byUrl('/cardapio'), byUrl('/aluno_documento')];
    // Contacts must appear in neither list, because legacyHomeCards drops entries not meant for
    // the desktop before it splits the rest. The access entry shows the turnstile text passed in
    // here in place of its own preview.
    const { previews, strip } = legacyHomeCards(permitted, 'Ana registrou entrada às 07:42');
    expect(previews.map((p) => [p.feature.url, p.preview])).toEqual([
      ['/chat', 'Visualize suas mensagens dos setores.'],
      ['/acessos', 'Ana registrou entrada às 07:42'],
      ['/aluno_documento', 'Visualize os seus arquivos e circulares.'],
    ]);
    expect(strip.map((feature) => feature.url)).toEqual(['/cardapio']);
  });
});

describe('LegacyHomePage', () => {
  const ana = { id: 5001, nome: 'Ana Clara Souza', foto: '', cursos: [{ id: 301 }], papeisLogado: [3] };
  const news = [
    { idNoticia: 31, titulo: 'Feira de ciências', descricao: 'Inscrições abertas.', lido: false },
    { idNoticia: 32, titulo: 'Festa junina', descricao: 'Traga sua família.', lido: true },
  ];

  function renderHome(features: typeof FEATURES, arquivos: object[] = []) {
    // Collects the codigoAluno of each turnstile request, so a test can check whose passes the
    // page asked for.
    const asked: string[] = [];
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    server.use(
      http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/perfil/AlunoTurmaFechada'), () => HttpResponse.json(false)),
      http.get(schoolApi('/api/catraca'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('codigoAluno') ?? '');
        // Built from local date parts, since toISOString would give the UTC day, which near
        // midnight can differ from the local one and turn the pass into one of another day.
        // Padding gives "03" and "05" for 5 March.
        const data = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T07:42:00`;
        return HttpResponse.json({ items: [{ data, entradaOuSaida: 'E' }] });
      }),
    );
    const view = renderWithStore(<LegacyHomePage />, {
      state: {
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana as never },
        featuresReducer: { features: features as never },
        notificationReducer: { noticias: news as never, notificacoesDoAlunoVisualizado: { arquivos: arquivos as never } },
      },
    });
    return { asked, ...view };
  }

  it("shows the student's pass of today, the files count and the strip of the other entries", async () => {
    const { asked, container } = renderHome([byUrl('/acessos'), byUrl('/aluno_documento'), byUrl('/cardapio'), byUrl('/horarios')], [{ id: 1 }, { id: 2 }, { id: 3 }]);
    await screen.findByText('Ana registrou entrada às 07:42');
    // One request, carrying the student's id 5001 and not the course id 301.
    expect(asked).toEqual(['5001']);
    const files = screen.getByText('Visualize os seus arquivos e circulares.').closest('ion-card') as HTMLElement;
    expect(within(files).getByText('3')).toBeTruthy();
    const strip = screen.getByRole('list', { name: 'Outros recursos' });
    expect(within(strip).getAllByRole('listitem').map((item) => item.textContent)).toEqual([byUrl('/cardapio').title, byUrl('/horarios').title]);
    expect(container.querySelector('.legacy-home--with-strip')).not.toBeNull();
  });

  it('folds the news away and back under its arrow', async () => {
    // The store holds the same two news items in each renderHome call, but the section needs this
    // entry among the permitted features; the next test leaves it out and expects no news region.
    renderHome([FEATURES.find((feature) => feature.id === 'd2acb7a4-c0f0-4c62-8b38-1da5de56dc0f')!]);
    await screen.findByText('Feira de ciências');
    fireEvent.click(screen.getByRole('button', { name: 'Recolher notícias' }));
    expect(screen.queryByText('Ver feed completo')).toBeNull();
    expect(screen.queryByText('Feira de ciências')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar notícias' }));
    expect(screen.getByText('Ver feed completo')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Festa junina')).toBeTruthy());
  });

  it('shows an arrow without unread files, and no strip when every entry has a preview', async () => {
    const { container } = renderHome([byUrl('/acessos'), byUrl('/aluno_documento')]);
    await screen.findByText('Ana registrou entrada às 07:42');
    const files = screen.getByText('Visualize os seus arquivos e circulares.').closest('ion-card') as HTMLElement;
    expect(within(files).getByLabelText('Abrir')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Outros recursos' })).toBeNull();
    expect(container.querySelector('.legacy-home--with-strip')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Notícias' })).toBeNull();
  });

  it('heads the page with the new day when entered again after midnight', async () => {
    // Only Date is faked. Timers stay real, so the polling inside findByText still advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 2, 5, 23, 59));
      // Stands in for the context a router outlet would provide, so the test can fire the page's
      // leave and enter events itself.
      const page = new DefaultIonLifeCycleContext();
      renderWithStore(
        <IonLifeCycleContext.Provider value={page}>
          <LegacyHomePage />
        </IonLifeCycleContext.Provider>,
        { state: { viewReducer: { indiceDaVisualizacao: 2 }, featuresReducer: { features: [] } } },
      );
      expect(screen.getByText('Hoje, 5 de março.')).toBeTruthy();
      vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
      // Setting the clock renders nothing by itself; the heading is expected to move from 5 to 6
      // March once the page has been left and entered again.
      act(() => page.ionViewDidLeave());
      act(() => page.ionViewDidEnter());
      expect(await screen.findByText('Hoje, 6 de março.')).toBeTruthy();
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake date in force for
      // later tests.
      vi.useRealTimers();
    }
  });
});
