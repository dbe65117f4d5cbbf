/*
 * Checks the staff's way of starting a chat at two levels: the pure selection functions on literal
 * classes, then the whole drawer talking to mocked HTTP endpoints. A drawer test calls `serve`
 * before `mount`, because the drawer needs its roles from the server before any can be picked.
 * `serve` hands back a list that keeps growing with each candidate request, and `mount` hands back
 * the fake contexts, so a test acts on the screen and then reads what was sent and which callbacks
 * ran. The class fixtures are shared by both levels and are never changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import type { NewChatBody } from '../api';
import { ConfirmationDialog } from '../feedback/ConfirmationDialog';
import { ZLHttpClient } from '../httpClient';
import type { CandidateClass, RoleEntry } from '../records';
import { DEFAULT_CHAT_FILTERS } from '../records';
import { fakeChatContext, fakeFilterContext, fakeHostContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { StaffNewChatDrawer } from './StaffNewChatDrawer';
import { classCheckState, firstEntryPerPerson, toggleClass, togglePerson, type SelectionEntry } from './staffSelection';

/**
 * By default the person may start a chat. Each one carries a single guardian whose `vinculo` packs
 * two role codes into one comma-separated string, which the drawer has to split and name.
 */
const person = (idPessoa: string, nome: string, permitirCriarChat = true, motivoBloqueioCriacaoChat: string | null = null) => ({
  idPessoa,
  nome,
  permitirCriarChat,
  motivoBloqueioCriacaoChat,
  responsaveis: [{ idPessoa: `r${idPessoa}`, nome: `Responsável de ${nome}`, vinculo: 'ResponsavelFinanceiro, Filiacao2' }],
});

/**
 * Lara's own flag refuses although the class allows chats. Ticking the class therefore chooses 2
 * of 3 people, which leaves its checkbox half-ticked rather than ticked.
 */
const seventhA: CandidateClass = {
  idTurma: '71',
  descricao: '7º Ano A',
  idCiclo: '3',
  idCurso: '301',
  permitirCriarChat: true,
  pessoas: [person('1', 'Ana Clara'), person('2', 'Gabriel'), person('3', 'Lara Nunes', false, 'SemPermissaoParaIniciarChat')],
};
/**
 * Gabriel has the same id here as in `seventhA`, so ticking both classes chooses one person twice.
 */
const reinforcement: CandidateClass = { idTurma: '72', descricao: '7º Ano - Reforço', idCiclo: '3', idCurso: '301', permitirCriarChat: true, pessoas: [person('2', 'Gabriel')] };
/**
 * The class refuses while Carla's own flag allows, so a locked row for her can only come from the
 * class.
 */
const refused: CandidateClass = { idTurma: '73', descricao: '7º Ano B', permitirCriarChat: false, motivo: 'SemConfiguracao', pessoas: [person('4', 'Carla')] };

describe('the staff selection', () => {
  // Each row gives an action run on an empty selection, the person ids it must leave, in order,
  // and the state of the `seventhA` checkbox afterwards.
  it.each<[string, (selection: SelectionEntry[]) => SelectionEntry[], string[], { checked: boolean; indeterminate: boolean }]>([
    ['ticking a class with a blocked person chooses the others', (s) => toggleClass(s, seventhA), ['1', '2'], { checked: false, indeterminate: true }],
    ['ticking that half-ticked class again empties it', (s) => toggleClass(toggleClass(s, seventhA), seventhA), [], { checked: false, indeterminate: false }],
    ['a person ticked on its own row half-ticks the class', (s) => togglePerson(s, seventhA, seventhA.pessoas![0], true), ['1'], { checked: false, indeterminate: true }],
    ['ticking the class with one chosen empties it', (s) => toggleClass(togglePerson(s, seventhA, seventhA.pessoas![0], true), seventhA), [], { checked: false, indeterminate: false }],
  ])('%s', (_case, act, chosen, state) => {
    const selection = act([]);
    expect(selection.map((entry) => entry.idPessoa)).toEqual(chosen);
    // The state is worked out again from the entries: 2 of 3 or 1 of 3 gives half-ticked, 0 of 3
    // gives neither flag.
    expect(classCheckState(selection, seventhA)).toEqual(state);
  });

  it('keeps a person chosen in two classes once, in the class chosen first, when unified', () => {
    // The two ticks leave three entries: 2 in class 72, then 1 and 2 in class 71. The filter keeps
    // the first entry per person, so the second entry for person 2 goes and the order of choice
    // stays.
    const selection = toggleClass(toggleClass([], reinforcement), seventhA);
    expect(firstEntryPerPerson(selection)).toEqual([
      { idPessoa: '2', idTurma: '72', idCiclo: '3', idCurso: '301' },
      { idPessoa: '1', idTurma: '71', idCiclo: '3', idCurso: '301' },
    ]);
  });
});

const server = setupMswServer();
/**
 * The handlers and the client built in `mount` share this root; if they differed, the drawer's
 * requests would match no handler.
 */
const ROOT = 'https://escola.messenger.test/falavo/api/v1';
/**
 * Served in the reverse of the expected display order, so a list shown without sorting would fail
 * the first drawer test.
 */
const ROLES: RoleEntry[] = [
  { tipoPapel: 'Filiacao2', nome: 'Mãe', idPapel: 'p2' },
  { tipoPapel: 'Aluno', nome: 'Estudante', idPapel: 'p1' },
];

/**
 * Registers the three endpoints the drawer tests need. `created` receives the parsed body of the
 * creation request and decides the answer, so a test can record the body or make the creation
 * fail.
 */
function serve(classes: CandidateClass[], created: (body: NewChatBody) => Response | Promise<Response>) {
  const candidateQueries: URLSearchParams[] = [];
  server.use(
    http.get(`${ROOT}/Papel/Configuracao`, () => HttpResponse.json(ROLES)),
    http.get(`${ROOT}/Chat/Pessoas/CriarChat`, ({ request }) => {
      candidateQueries.push(new URL(request.url).searchParams);
      // The same classes come back whatever the role or search text, so tests of those look at the
      // query, not at a filtered list. Fewer classes than a full page also means no further page
      // is asked for.
      return HttpResponse.json({ turmas: classes });
    }),
    http.post(`${ROOT}/Chat`, async ({ request }) => created((await request.json()) as NewChatBody)),
  );
  return candidateQueries;
}

function mount(filters = DEFAULT_CHAT_FILTERS) {
  const chat = fakeChatContext();
  const filter = fakeFilterContext({ filters });
  const handleClose = vi.fn();
  // The question about a student in two classes appears in `ConfirmationDialog`, so it has to be
  // mounted beside the drawer. The client is the real one, which lets requests reach the mocked
  // endpoints.
  renderInMessenger(
    <>
      <StaffNewChatDrawer abrirNovaMensagem handleClose={handleClose} />
      <ConfirmationDialog />
    </>,
    { chat, filter, host: fakeHostContext({ Api: ZLHttpClient({ URL_API: ROOT, URL_WSS_API: '' }) }) },
  );
  return { chat, filter, handleClose };
}

/** A person's checkbox, also inside a collapsed class. */
const personBox = (name: string) => document.querySelector(`[data-cy="candidate-person"] input[aria-label="${name}"]`);

/**
 * The option is awaited because the roles arrive by request. Escape then closes the list, which a
 * pick alone is not relied on to do.
 */
async function chooseRole(name: string) {
  await userEvent.click(screen.getByLabelText('Perfil'));
  await userEvent.click(await screen.findByRole('option', { name }));
  await userEvent.keyboard('{Escape}');
}

describe('StaffNewChatDrawer', () => {
  it('offers "Todos" and the roles by shown name, and lists the classes once a role is chosen', async () => {
    const queries = serve([seventhA, refused], () => HttpResponse.json({ valor: 'novo' }));
    mount();
    expect(await screen.findByText('Nenhum perfil selecionado.')).toBeVisible();
    await userEvent.click(screen.getByLabelText('Perfil'));
    // The shown name comes from the role code, not from the served `nome`: `Filiacao2` appears as
    // "Filiação 2" although the server calls it "Mãe".
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Todos', 'Estudante', 'Filiação 2']);
    await userEvent.click(screen.getByRole('option', { name: 'Filiação 2' }));
    await userEvent.keyboard('{Escape}');

    expect(await screen.findByText('7º Ano A')).toBeVisible();
    // The query carries the role's code, not the name the user clicked.
    expect(queries.at(-1)?.getAll('papeis')).toEqual(['Filiacao2']);
    expect(screen.getByText('- Canal não configurado.')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: '7º Ano B' })).toBeDisabled();
    expect(personBox('Carla')).toBeDisabled();
    // Only the class's flag locks a row: a person whose own flag refuses is ticked by hand.
    expect(personBox('Lara Nunes')).toBeEnabled();
    // Nothing is chosen yet, so there is nothing to save; one hand-ticked person is enough to
    // enable the button below.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await userEvent.click(personBox('Lara Nunes')!);
    expect(personBox('Lara Nunes')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();

    // With the switch on, an opened class shows each person's guardians. The expected text also
    // fixes the order of the links: "Filiação 2" comes first although `ResponsavelFinanceiro` is
    // served first.
    await userEvent.click(screen.getByRole('switch', { name: 'Visualizar perfil selecionado' }));
    await userEvent.click(screen.getByText('7º Ano A'));
    expect(await screen.findByText('Responsável de Ana Clara - Filiação 2, Resp. financeiro')).toBeVisible();
  });

  it('asks for no candidates until a role is chosen, and sends the first load after the choice at once', async () => {
    const queries = serve([seventhA], () => HttpResponse.json({ valor: 'novo' }));
    mount();
    expect(await screen.findByText('Nenhum perfil selecionado.')).toBeVisible();
    // Checked only after the empty message is on screen, when the drawer has settled without a
    // role.
    expect(queries).toHaveLength(0);
    await chooseRole('Estudante');
    // Well inside the 300 ms that a later change waits: this first load waits for nothing.
    await waitFor(() => expect(queries).toHaveLength(1), { timeout: 200 });
    expect(queries[0].getAll('papeis')).toEqual(['Aluno']);
  });

  // Each row names the button that answers the question, then the expected pairs of person id and
  // class id. A null answer closes the question instead, and null pairs mean no request at all.
  it.each([
    ['"Unificar" sends the student once, in the class chosen first', 'Unificar', [['2', '72'], ['1', '71']]],
    ['"Enviar separadamente" sends every choice', 'Enviar separadamente', [['2', '72'], ['1', '71'], ['2', '71']]],
    ['closing the question sends nothing and keeps the drawer', null, null],
  ])('with a student in two classes, %s', async (_case, answer, sent) => {
    const bodies: NewChatBody[] = [];
    // The comma expression records the body and then returns the answer, so `bodies` also counts
    // the creation requests.
    serve([reinforcement, seventhA], (body) => (bodies.push(body), HttpResponse.json({ valor: 'novo' })));
    const { chat, handleClose } = mount();
    await chooseRole('Estudante');
    // The order of these two clicks matters: class 72 comes first, so "Unificar" must keep Gabriel
    // there and drop him from class 71.
    await userEvent.click(await screen.findByRole('checkbox', { name: '7º Ano - Reforço' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '7º Ano A' }));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    const question = await screen.findByRole('dialog', { name: 'Confirmação' });
    if (answer) await userEvent.click(within(question).getByRole('button', { name: answer }));
    else await userEvent.click(within(question).getByRole('button', { name: 'Fechar' }));

    if (sent) {
      // The id is the `valor` of the served answer, so this call proves the creation has finished
      // and `bodies[0]` can be read.
      await waitFor(() => expect(chat.handleChangeCurrentChatId).toHaveBeenCalledWith('novo'));
      expect(bodies[0]).toMatchObject({ papeis: ['Aluno'], incluirMembrosFamilia: false, tipoChat: 'Professor', tipoPessoaContexto: 'Professor' });
      expect(bodies[0].pessoas.map((entry) => [entry.idPessoa, entry.idTurma])).toEqual(sent);
      expect(handleClose).toHaveBeenCalled();
    } else {
      // Waiting for the button to be usable again shows that the save was given up and the choices
      // are still there; only then does an empty `bodies` mean anything.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled());
      expect(bodies).toEqual([]);
      expect(handleClose).not.toHaveBeenCalled();
    }
  });

  it('keeps the drawer and its choices when the creation fails, the class filter emptied all the same', async () => {
    serve([seventhA], () => HttpResponse.json({ mensagem: 'Pessoa bloqueada' }, { status: 400 }));
    // The filter starts with a class in it, so that emptying it is a visible change.
    const { chat, filter, handleClose } = mount({ ...DEFAULT_CHAT_FILTERS, turmas: ['91'] });
    await chooseRole('Estudante');
    await userEvent.click(await screen.findByRole('checkbox', { name: '7º Ano A' }));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // The filter is emptied even though the server refused the creation; the other filters keep
    // their values.
    await waitFor(() => expect(filter.updateFilters).toHaveBeenCalledWith({ ...DEFAULT_CHAT_FILTERS, turmas: [] }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled());
    expect(handleClose).not.toHaveBeenCalled();
    expect(chat.handleChangeCurrentChatId).not.toHaveBeenCalled();
    // The choices survive the failure exactly as the class tick made them: Ana chosen, Lara passed
    // over because of her own flag.
    expect(personBox('Ana Clara')).toBeChecked();
    expect(personBox('Lara Nunes')).not.toBeChecked();
  });

  it('opens every class of a search answer and closes them all when the term is erased', async () => {
    const queries = serve([seventhA, reinforcement], () => HttpResponse.json({ valor: 'novo' }));
    mount();
    await chooseRole('Estudante');
    await screen.findByText('7º Ano A');
    await userEvent.type(screen.getByLabelText('Buscar'), 'Gab');
    // Only the latest query counts, since a pause in typing may send a shorter term first.
    await waitFor(() => expect(queries.at(-1)?.get('nomeParte')).toBe('Gab'));
    await waitFor(() => expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2));
    await userEvent.clear(screen.getByLabelText('Buscar'));
    // An erased term is left out of the query altogether rather than sent as empty text, hence
    // null.
    await waitFor(() => expect(queries.at(-1)?.get('nomeParte')).toBeNull());
    // Each search change empties the list first. Without waiting for a class to return, the check
    // for no open class would also pass on an empty list.
    expect(await screen.findByText('7º Ano A')).toBeVisible();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });
});
