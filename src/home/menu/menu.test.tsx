/*
 * Renders the menu screen against a mocked school server and checks both what it shows and what it
 * asks for. `serve` installs the handlers and hands back a list that grows with each menu request,
 * and `renderMenu` starts the screen with student 5001 in the store. The handlers go in before the
 * render, because the screen loads its menu without any tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupDateLocale } from '../../core/locale/ptBr';
import { setSelectedStudent } from '../../core/state/actions';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { MenuOfTheDayScreen } from '../MenuOfTheDayScreen';

setupDateLocale();
setupIonicForTests();
const server = setupMswServer();

const EMPTY_TEXT = 'Não constam registros para a data selecionada';
const student = (id: number, nome: string) => ({ id, nome, foto: '', cursos: [], papeisLogado: [3] });

/**
 * The answer is picked by the student id in the query. The returned array is the one the handler
 * pushes into, so a test reads it after the requests it waits for.
 */
function serve(answer: (idPessoaAluno: string) => Response) {
  const asked: { dia: string | null; idPessoaAluno: string | null }[] = [];
  server.use(
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
    http.get(schoolApi('/api/cardapio/BuscaCardapio'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push({ dia: query.get('dia'), idPessoaAluno: query.get('idPessoaAluno') });
      // A request without a student id is recorded as null but answered as for an empty id.
      return answer(query.get('idPessoaAluno') ?? '');
    }),
  );
  return asked;
}

const renderMenu = () =>
  renderWithStore(<MenuOfTheDayScreen />, { state: { viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: student(5001, 'Ana Clara Souza') as never } } });

describe('MenuOfTheDayScreen', () => {
  it("shows each meal with its time and dishes, and a student switch reloads the same day's menu", async () => {
    const asked = serve((id) =>
      id === '5001'
        ? HttpResponse.json({
            cardapioRefeicoes: [
              { descricao: 'Almoço', hora: '12:00', cardapioRefeicaoItens: [{ descricao: 'Arroz e feijão' }, { descricao: 'Frango grelhado' }] },
              { descricao: 'Lanche', hora: '15:30', cardapioRefeicaoItens: null },
            ],
          })
        : HttpResponse.json({ cardapioRefeicoes: [{ descricao: 'Jantar', hora: '18:00', cardapioRefeicaoItens: [] }] }),
    );
    const { store } = renderMenu();
    // Until the answer arrives the day reads as one without a menu.
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    await screen.findByText('Almoço');
    // The identity normalizer turns off the library's trimming and collapsing of spaces, so the
    // text is matched as rendered; `exact: false` allows it to be part of a longer text.
    expect(screen.getByText('Horário: 12:00', { exact: false, normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Frango grelhado')).toBeTruthy();
    // Lanche comes with null dishes: the meal must still be listed, with no dish under it.
    expect(screen.getByText('Lanche').closest('li')?.querySelectorAll('.menu-meal__dish')).toHaveLength(0);

    act(() => {
      store.dispatch(setSelectedStudent(student(5002, 'Bruno Souza')));
    });
    await screen.findByText('Jantar');
    expect(asked.map((a) => a.idPessoaAluno)).toEqual(['5001', '5002']);
    // Both requests must carry the same `dia`, so the set collapses to one value: the switch
    // changes the student and keeps the day.
    expect(new Set(asked.map((a) => a.dia)).size).toBe(1);
    expect(asked[0].dia).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  it.each([
    ['an answer without meals', () => HttpResponse.json({})],
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['a failure', () => new HttpResponse(null, { status: 500, statusText: 'Server Error' })],
  ])('shows the no-menu text and picture for %s', async (_, answer) => {
    const asked = serve(answer);
    const { container } = renderMenu();
    // The no-menu text also stands while loading, so checking at once would prove nothing. The
    // test waits for the request, then 30 ms more for its answer to reach the screen.
    await waitFor(() => expect(asked).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 30));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(container.querySelector('.menu-empty img')).not.toBeNull();
    expect(container.querySelector('.menu-meal')).toBeNull();
  });
});
