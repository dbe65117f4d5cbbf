/*
 * Exercises the family side at three levels: a single record row, the list screen with store and
 * mocked API, and the landing opened from a notification. The row tests vary a bare record and
 * compare which labels and buttons appear. The list test lets the mock remember confirmations, so
 * a confirmed reading can show up only through a fresh load. The landing tests check the message
 * for a record that cannot be shown and how many requests were made to reach it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { PedagogicalNotificationLanding } from './PedagogicalNotificationLanding';
import { PedagogicalRecordItem } from './PedagogicalRecordItem';
import type { PedagogicalRecord } from './records';
import { StudentPedagogicalScreen } from './StudentPedagogicalScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * Starts from a record with no procedure and nothing to confirm. The overrides are spread last, so
 * a case names just the fields it changes.
 */
const record = (fields: Partial<PedagogicalRecord> = {}): PedagogicalRecord => ({
  codigoOcorrenciaAlunoPedag: 7,
  registro: 'Participação destacada',
  dataHora: '2024-03-05T09:30:00',
  disciplina: '',
  professor: '',
  informante: '',
  observacoes: '',
  descricaoProcedimento: null,
  dataProcedimento: '0001-01-01T00:00:00',
  procedimentoObservacao: null,
  possuiConfirmacao: false,
  confirmadoEm: null,
  pessoaQueConfirmou: '',
  ...fields,
});

/**
 * Reads the labels in document order, so a comparison covers both which rows appear and their
 * sequence, including a second "Data/Hora:" for the procedure.
 */
const labels = () => [...document.querySelectorAll('.pedagogical-row strong')].map((el) => el.textContent);

describe('a record as families read it', () => {
  // The columns are the changed fields, the expected labels and whether the confirm button shows.
  // A teacher alone is enough for "Quem informou:". The button needs possuiConfirmacao with
  // confirmadoEm still null; once confirmed, "Lido em:" takes its place.
  it.each<[string, Partial<PedagogicalRecord>, Array<string | null>, boolean]>([
    ['a bare record', {}, ['Registro:', 'Data/Hora:'], false],
    ['a teacher without informant', { professor: 'Paulo' }, ['Registro:', 'Data/Hora:', 'Quem informou:'], false],
    [
      'a procedure without observation',
      { descricaoProcedimento: 'Conversa', procedimentoObservacao: '', dataProcedimento: '2024-03-05T10:00:00' },
      ['Registro:', 'Data/Hora:', 'Procedimento:', 'Data/Hora:'],
      false,
    ],
    ['one to confirm', { possuiConfirmacao: true }, ['Registro:', 'Data/Hora:'], true],
    ['a confirmed one', { possuiConfirmacao: true, confirmadoEm: '2024-03-06T19:45:00', pessoaQueConfirmou: 'Carlos Souza' }, ['Registro:', 'Data/Hora:', 'Lido em:'], false],
  ])('%s', (_name, fields, rows, button) => {
    render(<PedagogicalRecordItem record={record(fields)} onConfirm={() => {}} />);
    expect(labels()).toEqual(rows);
    expect(screen.queryByRole('button', { name: 'Confirmar leitura' }) !== null).toBe(button);
    if (fields.confirmadoEm) expect(screen.getByText(/Lido em:/).parentElement).toHaveTextContent('Lido em: Carlos Souza - 06/03/2024 - 19:45');
  });
});

describe('the student side', () => {
  it('lists the 15 newest of the period through the store, with no further page, and reloads after a confirmation', async () => {
    // The mock server's memory: the confirm handler adds a code, and the next list answer carries
    // confirmadoEm for it.
    const confirmed = new Set<number>();
    const skips: string[] = [];
    server.use(
      // The chat bar's icon asks for the student's disciplines.
      http.get(schoolApi('/api/chat/obterDisciplinasAluno'), () => HttpResponse.json([])),
      http.get(schoolApi('/api/RegistrosPedagogicos'), ({ request }) => {
        const skip = Number(new URL(request.url).searchParams.get('$skip'));
        skips.push(String(skip));
        // With 17 rows, a page of 15 leaves two behind, so the missing infinite scroll below is a
        // real result and not a lack of data. Just the first row asks for confirmation, which
        // keeps the button lookup further down unambiguous.
        const all = Array.from({ length: 17 }, (_, i) =>
          record({ codigoOcorrenciaAlunoPedag: i + 1, possuiConfirmacao: i === 0, confirmadoEm: confirmed.has(i + 1) ? '2024-03-06T19:45:00' : null, pessoaQueConfirmou: 'Carlos Souza' }),
        );
        return HttpResponse.json({ items: all.slice(skip, skip + 15), count: all.length });
      }),
      http.get(schoolApi('/api/RegistrosPedagogicos/confirmarLeitura'), ({ request }) => {
        confirmed.add(Number(new URL(request.url).searchParams.get('codigoOcorrenciaAlunoPedag')));
        return HttpResponse.json(true);
      }),
    );
    const { store } = renderWithStore(<StudentPedagogicalScreen />, {
      state: { viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: { id: 5002, nome: 'Bruno', cursos: [{ idAluno: 9002 }] } as never } },
    });
    // Waiting on the store, not on the page, shows that the rows pass through alunoReducer.
    await waitFor(() => expect(store.getState().alunoReducer.ocorrencias).toHaveLength(15));
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    expect(screen.getAllByText('Registro:')).toHaveLength(15);

    fireEvent.click(screen.getByRole('button', { name: 'Confirmar leitura' }));
    // Each mocked row has pessoaQueConfirmou, but findByText accepts a single match, so the name
    // may show only on the row that was confirmed.
    expect(await screen.findByText(/Carlos Souza - 06\/03\/2024 - 19:45/)).toBeInTheDocument();
    // Two loads, both from the start: the opening one and the one after the confirmation. A
    // request for a further page would have added "15".
    expect(skips).toEqual(['0', '0']);
  });

  // The last column is the number of list requests. Code 9999 is asked for once and gets an empty
  // answer, while "12&x=1" is refused before a request is made. Both end in the same message.
  it.each([
    ['a removed record', [{ chave: 'CodigoOcorrenciaAlunoPegag', valor: '9999' }, { chave: 'CodigoAluno', valor: '9002' }], 1],
    ['a record code that is not a whole number', [{ chave: 'CodigoOcorrenciaAlunoPegag', valor: '12&x=1' }], 0],
  ])('the notice of %s says it no longer exists', async (_name, parametros, calls) => {
    let asked = 0;
    server.use(
      http.get(schoolApi('/api/RegistrosPedagogicos'), () => {
        asked += 1;
        return HttpResponse.json({ items: [] });
      }),
    );
    renderWithStore(<PedagogicalNotificationLanding />, { routeState: { parametros } });
    expect(await screen.findByText('Registro consultado não existe mais no sistema.')).toBeInTheDocument();
    expect(asked).toBe(calls);
  });
});
