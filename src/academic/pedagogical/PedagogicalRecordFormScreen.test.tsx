/*
 * Renders the record form with a prepared store and route state and answers its HTTP calls with
 * mock handlers. One test writes a new record through a refused and a repeated save, the other
 * opens a record from a notification. The handlers collect saved bodies and query strings in two
 * arrays that are renewed before each test, and the assertions read those arrays as well as the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { PedagogicalRecordFormScreen } from './PedagogicalRecordFormScreen';
import type { StudentOccurrence } from './records';

setupIonicForTests();
const server = setupMswServer();

/**
 * Shared because the first test replaces the handler of this same address twice.
 */
const SAVE = schoolApi('/api/OcorrenciasPedagogicas/OcorrenciaPedagogica');
const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoEmpresa: 1, codigoUnidade: 10 };
const ana = { pessoaId: 5001, enturmacaoVinculoId: 71001, nome: 'Ana Clara Souza', foto: '' };
/**
 * The two types differ in `divulgacaoExterna`: picking code 5 must tick the disclosure box, while
 * code 1 would leave it unticked.
 */
const types = [
  { codigoOcorrenciaPedagogica: 1, descricao: 'Participação destacada', grupo: 'ELOGIOS', divulgacaoExterna: '0' },
  { codigoOcorrenciaPedagogica: 5, descricao: 'Chamar os responsáveis', grupo: 'COMUNICADOS', divulgacaoExterna: '1' },
];
/**
 * `usuarioCriou` false locks the type and times, and the procedure code 512, being above 0, makes
 * the form fill its procedure fields. The enrolment 71005 differs from Ana's 71001, so the saved
 * id reveals where it was taken from.
 */
const notified: StudentOccurrence = {
  codigoOcorrencia: 42,
  codigoTipoOcorrencia: 1,
  descricaoTipoOcorrencia: 'Participação destacada',
  data: '2024-03-05T10:40:00',
  hora: '10:40 AM',
  descricaoDisciplina: null,
  quemInformou: null,
  observacao: 'Conversou durante a prova.',
  divulgacaoExterna: false,
  confirmadoEm: null,
  codigoProcedimentoAlunoPedag: 512,
  codigoProcedimentoPedagogico: 11,
  descricaoProcedimento: 'Conversa com o estudante',
  dataProcedimento: '2024-03-05T11:00:00',
  observacaoProcedimento: '',
  divulgacaoExternaProcedimento: false,
  usuarioCriou: false,
  enturmacaoVinculo: 71005,
};

let saves: Array<{ body: Record<string, unknown>; query: string }>;
let coordinatorCalls: string[];

beforeEach(() => {
  saves = [];
  coordinatorCalls = [];
  server.use(
    http.get(schoolApi('/api/OcorrenciasPedagogicas/Ocorrencias'), () => HttpResponse.json(types)),
    http.get(schoolApi('/api/OcorrenciasPedagogicas/Procedimentos'), () =>
      HttpResponse.json([{ codigoProcedimentoPedagogico: 11, descricaoProcedimento: 'Conversa com o estudante', descricaoGrupo: 'ORIENTAÇÃO', divulgacaoExterna: '0' }]),
    ),
    http.get(schoolApi('/api/OcorrenciasPedagogicas/BuscarConfig'), () => HttpResponse.json(false)),
    http.get(schoolApi('/api/OcorrenciasPedagogicas/OcorrenciasCoord'), ({ request }) => {
      // Both coordinator handlers push to one array, so it also records the order in which the
      // record and the student were requested.
      coordinatorCalls.push(new URL(request.url).search);
      return HttpResponse.json(notified);
    }),
    http.get(schoolApi('/api/OcorrenciasPedagogicas/ObterAluno'), ({ request }) => {
      coordinatorCalls.push(new URL(request.url).search);
      return HttpResponse.json([{ nome: 'Ana Clara Souza', foto: '' }]);
    }),
    http.post(SAVE, async ({ request }) => {
      saves.push({ body: (await request.json()) as Record<string, unknown>, query: new URL(request.url).search });
      return HttpResponse.json(true);
    }),
  );
});

/**
 * Only an open toast counts; a closed one that is still in the document gives undefined.
 */
const savedToast = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((toast) => toast.isOpen)?.message;

/**
 * Any module but 3 takes the teacher's path in the form. The working class here also serves an
 * opening whose route state has no class.
 */
const teacher = { viewReducer: { indiceDaVisualizacao: 2 as const, turmaVisualizada: turma }, chatReducer: { showChatbar: true } };

/**
 * The field's button is named by its label, a colon and the current choice, so the pattern anchors
 * on the label alone and matches whatever is chosen. Both lookups wait, since the options arrive
 * from a mocked call.
 */
async function pick(field: string, option: string) {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${field}:`) }));
  fireEvent.click(await screen.findByRole('button', { name: option }));
}

describe('the pedagogical record form', () => {
  it('asks for a type, then keeps everything typed when the save fails', async () => {
    // The error text lives for 3000 ms, which the test skips through. `shouldAdvanceTime` keeps
    // the fake clock moving with real time, so the waiting queries can still poll and time out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderWithStore(<PedagogicalRecordFormScreen />, { state: teacher, routeState: { students: [ana], turma, onlyOne: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Preencha o campo Tipo do registro.');
    expect(saves).toEqual([]);
    // Running the timer inside `act` lets React render the cleared text before the next assertion.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('alert')).toBeNull();

    // A type whose disclosure is "1" ticks the box, even where the teacher may not tick it.
    await pick('Tipo de registro', 'Comunicados - Chamar os responsáveis');
    // The procedure section has a box with the same name further down; the first one belongs to
    // the record.
    const disclosure = screen.getAllByRole('checkbox', { name: 'Divulgação externa' })[0];
    expect(disclosure).toBeChecked();
    // Disabled because the configuration call answers false and the user is not a coordinator.
    expect(disclosure).toBeDisabled();
    // Picking the chosen option again keeps it chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Comunicados - Chamar os responsáveis' }));

    const observation = document.querySelector('ion-textarea') as HTMLElement;
    // The form listens for Ionic's own `ionInput` event and reads `detail.value`, so the event is
    // dispatched directly with that shape.
    act(() => void observation.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Faltou ao reforço.' } })));
    // Handlers added later are matched first, so this refusal hides the one from `beforeEach`.
    server.use(http.post(SAVE, () => HttpResponse.json({ message: 'Falhou' }, { status: 500 })));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Problemas ao cadastrar ocorrência.');
    // The button is disabled while a save runs; a failure has to enable it again for the retry
    // below.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
    expect(screen.getByRole('button', { name: /^Tipo de registro: Chamar os responsáveis/ })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox', { name: 'Divulgação externa' })[0]).toBeChecked();

    server.use(
      http.post(SAVE, async ({ request }) => {
        saves.push({ body: (await request.json()) as Record<string, unknown>, query: new URL(request.url).search });
        return HttpResponse.json(true);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // The refusing handler recorded nothing, so exactly one entry proves that only the retry was
    // stored.
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].body).toMatchObject({
      descricao: 'Faltou ao reforço.',
      divulgacaoExterna: true,
      enturmacaoVinculoIds: [71001],
      tipoOcorrenciaPedagogica: types[1],
    });
    // The class and subject come from the route's class and the last two ids from the working
    // class; both are `turma` here.
    expect(saves[0].query).toBe('?codigoDisciplina=11&turmaId=71&isCoordenador=false&idEmpresaPolo=1&idUnidadePolo=10');
    vi.useRealTimers();
  });

  it('from a notification loads the record of the fifth parameter and the student of the first, takes the working class and saves it as a change of that record and its procedure', async () => {
    // The keys say nothing: only the positions count.
    const parametros = [
      { chave: 'Primeiro', valor: '9001' },
      { chave: 'CodigoOcorrencia', valor: '7' },
      { chave: 'CodigoTurma', valor: '71' },
      { chave: 'CodigoDisciplina', valor: '11' },
      { chave: 'Quinto', valor: '42' },
      { chave: 'CodigoNotificacao', valor: '1501' },
    ];
    // The route state carries no class, so 71 and 11 in the saved query can only come from the
    // working class in the store.
    renderWithStore(<PedagogicalRecordFormScreen />, { state: teacher, routeState: { parametros } });
    expect(await screen.findByText('Ana Clara Souza')).toBeInTheDocument();
    // The student is requested only after the record has arrived, which makes this order fixed.
    expect(coordinatorCalls).toEqual(['?codigoOcorrenciaPegagogica=42', '?alunoId=9001']);
    // Someone else's record: its type and times stay as they are.
    expect(screen.getByRole('button', { name: /^Tipo de registro: Participação destacada/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Hora 10:40/ })).toBeDisabled();

    // No type is picked first: the notified record has already supplied its code 1, which is
    // enough to pass the form's check.
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The enrolment 71005 is the record's own, as the student answer has no such id. The date is
    // sent to the minute: 10:40:00 becomes 10:40.
    expect(saves[0].body).toMatchObject({
      codigoOcorrenciaPedagogicaAluno: 42,
      enturmacaoVinculoIds: [71005],
      codigoProcedimentoAlunoPedag: 512,
      data: '2024-03-05T10:40',
      hora: '10:40 AM',
      tipoProcedimentoPedagogico: { codigoProcedimentoPedagogico: 11 },
    });
    expect(saves[0].query).toContain('codigoDisciplina=11&turmaId=71');
    // The toast opens only after the POST has been answered, hence the wait.
    await waitFor(() => expect(savedToast()).toBe('Novo registro incluído.'));
  });
});
