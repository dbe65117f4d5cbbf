/*
 * Runs both third-party forms against a mocked school API and a store with prepared state. The
 * answer helpers install the handlers and collect what the forms send, so the tests can check
 * request bodies as well as messages and stored ids. Handlers have to be in place before a form is
 * drawn or saved, because the exit form loads its people on entry. Ionic controls are driven
 * through their properties and custom events, native inputs through Testing Library.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageSet } from '../../core/storage/storage';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { ThirdPartyExitForm, type ThirdPartyExitFormProps } from './ThirdPartyExitForm';
import { ThirdPartyRegistrationForm } from './ThirdPartyRegistrationForm';

setupIonicForTests();
const server = setupMswServer();

const course = (codUnidade: number, idAluno: number) => ({ id: 302, idAluno, codEmpresa: 1, codUnidade, codCiclo: 3, codTurma: 91, descCiclo: '', descTurma: '', descricao: '' });
/**
 * The two kinds of id are kept distinct on purpose: 5201 identifies the dependant and becomes the
 * option's codigo, while 9201 comes from the course and is what the people query sends. The third
 * entry has no course, so the exit form leaves it out, yet registration still links it.
 */
const dependentes = [
  { id: 5201, nome: 'Igor Costa', foto: '', papeisLogado: [85], cursos: [course(10, 9201)] },
  { id: 5202, nome: 'Júlia Costa', foto: '', papeisLogado: [3], cursos: [course(20, 9202)] },
  { id: 5203, nome: 'Sem Curso', foto: '', papeisLogado: [3], cursos: [] },
];

/**
 * The order follows the form: index 0 is the students' select and index 1 the person's.
 */
const selects = () => [...document.querySelectorAll('ion-select')] as Array<HTMLElement & { value?: unknown }>;
/**
 * The values are objects held as element properties, so they cannot be read from attributes.
 */
const optionValues = (select: Element) => [...select.querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: unknown }).value);
const checkbox = (label: string) => [...document.querySelectorAll('ion-checkbox')].find((c) => c.textContent === label) as HTMLElement & { checked?: boolean };
/**
 * Sends only the event the form listens to; the box itself changes when the form renders its new
 * state, which act waits for.
 */
const tick = (label: string, checked = true) => act(() => void checkbox(label).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } })));

/**
 * The returned arrays are filled by the handlers as requests come in, so a test has to wait before
 * it reads them. Any status but 200 makes the save answer with a refusal.
 */
function answerSchool(saveStatus = 200) {
  const saves: Array<Record<string, unknown>> = [];
  const thirdPartyQueries: string[] = [];
  server.use(
    http.get(schoolApi('/api/saidaAntecipada/ObterResponsaveisTerceiroAlunoAPP'), ({ request }) => {
      thirdPartyQueries.push(new URL(request.url).searchParams.get('codigosAlunosPessoa') ?? '');
      return HttpResponse.json({ sucesso: true, dados: [{ idPessoa: 6001, nome: 'Marta Lima' }, { idPessoa: 4650, nome: 'Nova Pessoa' }] });
    }),
    http.post(schoolApi('/api/saidaAntecipada/CadastrarSaidaAPP'), async ({ request }) => {
      saves.push((await request.json()) as Record<string, unknown>);
      return saveStatus === 200
        ? HttpResponse.json({ sucesso: true, mensagem: 'Saída cadastrada.' })
        : HttpResponse.json({ sucesso: false, mensagem: 'Terceiro bloqueado.' }, { status: saveStatus });
    }),
  );
  return { saves, thirdPartyQueries };
}

/**
 * An id of 0 stands for no newly registered person.
 */
function drawForm(props: ThirdPartyExitFormProps = {}, ultimoIdRespVinculado = 0) {
  const onCancel = vi.fn();
  const view = renderWithStore(<ThirdPartyExitForm {...props} onCancel={onCancel} />, {
    state: { alunoReducer: { dependentes }, exitReducer: { ultimoIdRespVinculado } },
  });
  // Reads the store at the moment of the call, so one handle shows each later message.
  return { ...view, onCancel, toast: () => view.store.getState().globalToastReducer.toast };
}

beforeEach(async () => {
  await storageSet('access_token_ls', 'ls-token');
  // The expiry is kept as text in seconds since the epoch: now plus 7200 leaves two hours, well
  // beyond the length of a test.
  await storageSet('access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 7200));
});

describe('ThirdPartyExitForm', () => {
  it('offers every dependant with a course and asks for the frequency before anything else', async () => {
    const { thirdPartyQueries } = answerSchool();
    const { toast } = drawForm();
    expect(optionValues(selects()[0]).map((s) => (s as { codigo: number }).codigo)).toEqual([5201, 5202]);
    // One request with both course ids, joined by a comma and a space.
    await waitFor(() => expect(thirdPartyQueries).toEqual(['9201, 9202']));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(toast()).toMatchObject({ message: 'Necessário informar a frequência.' });
    // Ticking and then unticking must lead back to no frequency at all.
    tick('Permanente');
    tick('Permanente', false);
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(toast()).toMatchObject({ message: 'Necessário informar a frequência.' });
  });

  it('chooses the person just registered over the record, spends the id, and keeps every field when the save is refused', async () => {
    const { saves } = answerSchool(400);
    // Both the record's person, 6001, and the registered one, 4650, are among the people the mock
    // offers, so the result shows which of them wins. The weekdays mix numbers and booleans to
    // show that both are understood.
    const { store, toast, onCancel } = drawForm(
      {
        CodigoSaidaTerceiro: 9106,
        codigoResponsavel: 6001,
        codigosAlunos: [5201],
        tipoFrequenciaEdit: 'Temporária',
        recorrenteEdit: true,
        dataInicioEdit: '2030-05-02T00:00:00',
        dataTerminoEdit: '2030-05-20T00:00:00',
        diasSemanaEdit: { segunda: 1, terca: 0, quarta: true, quinta: 0, sexta: 1 },
        motivoEdit: 'Aulas de música',
      },
      4650,
    );
    // The people arrive asynchronously, so the choice has to be awaited before the store and the
    // save are checked.
    await waitFor(() => expect(selects()[1].value).toMatchObject({ codigo: 4650 }));
    expect(store.getState().exitReducer.ultimoIdRespVinculado).toBe(0);
    expect(screen.getByRole('button', { name: 'Segunda-feira' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Terceiro bloqueado.' }));
    // A recurring period goes out as type 'R' with both dates, no time, and the weekdays as plain
    // booleans: 1 and true become true, 0 becomes false.
    expect(saves[0]).toMatchObject({
      CodigoSaidaAntecipada: 9106,
      IdPessoa: 4650,
      Tipo: 'R',
      DataInicio: '2030-05-02',
      DataTermino: '2030-05-20',
      HoraSaida: null,
      Dias: { Segunda: true, Terca: false, Quarta: true, Quinta: false, Sexta: true },
      Alunos: [{ codigo: 5201 }],
    });
    // A refused save must leave the form open with its contents, and the three checks from here
    // cover that.
    expect(onCancel).not.toHaveBeenCalled();
    expect(checkbox('Recorrente').checked).toBe(true);
    expect((document.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe('Aulas de música');
  });

  it('refuses a period whose end comes before its start', async () => {
    const { saves } = answerSchool();
    // Frequency, person and student are all valid here, so the period is the only thing left to
    // refuse: it ends on 9 May and starts on 10 May.
    const { toast } = drawForm({
      codigoResponsavel: 6001,
      codigosAlunos: [5202],
      tipoFrequenciaEdit: 'Temporária',
      dataInicioEdit: '2030-05-10T00:00:00',
      dataTerminoEdit: '2030-05-09T00:00:00',
    });
    // Saving before the person is chosen would be refused with a different message.
    await waitFor(() => expect(selects()[1].value).toMatchObject({ codigo: 6001 }));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Data de fim deve ser igual ou posterior à data de início.' }));
    expect(saves).toHaveLength(0);
  });
});

describe('ThirdPartyRegistrationForm', () => {
  // Sets the whole text in one change, so the mask receives all of it at once and not key by key.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // The mocked answer gives 4650 as the new person's id, the value later expected in the store.
  function answerRegistration() {
    const bodies: Array<Record<string, unknown>> = [];
    server.use(
      http.post(schoolApi('/api/saidaAntecipada/CadastrarResponsavelTerceiroAPP'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ sucesso: true, dados: 4650 });
      }),
    );
    return bodies;
  }

  it('asks a new person for a phone, then links them to every dependant with the day typed at midnight UTC', async () => {
    const bodies = answerRegistration();
    const onCancel = vi.fn();
    const { store } = renderWithStore(<ThirdPartyRegistrationForm cadCpf="529.982.247-25" cadDataNascimento="01/02/1980" onCancel={onCancel} />, {
      state: { alunoReducer: { dependentes } },
    });
    type('Nome*', 'Nova Pessoa');
    // The kinship field is an Ionic one and takes its text from the event's detail, so a native
    // change event would not do.
    act(() => void document.querySelector('#register-kinship')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Tia' } })));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // With name and kinship filled in, the phone is what stops the save.
    expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Necessário informar o número de telefone do responsável.' });
    type('Telefone*', '11987654321');
    // Eleven digits come out masked: 11987654321 becomes (11)98765-4321.
    expect(screen.getByLabelText('Telefone*')).toHaveValue('(11)98765-4321');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    // Compares the complete body, so an extra or missing key fails the test. The typed 01/02/1980
    // is day first and becomes 1 February at midnight UTC, whatever the local time zone. All three
    // dependants are linked, including the one without a course.
    expect(bodies[0]).toEqual({
      Nome: 'Nova Pessoa',
      DataNascimento: '1980-02-01T00:00:00.000Z',
      Parentesco: 'Tia',
      CPF: '529.982.247-25',
      Telefone: '(11)98765-4321',
      Email: null,
      Foto: '',
      TokenJWT: 'ls-token',
      CodigosAlunos: [5201, 5202, 5203],
      idPessoa: null,
    });
    expect(store.getState().exitReducer.ultimoIdRespVinculado).toBe(4650);
    expect(store.getState().globalToastReducer.toast).toMatchObject({ message: 'Cadastro realizado com sucesso.' });
  });

  it('locks and hides the data of a person the school knows, and sends their id', async () => {
    const bodies = answerRegistration();
    // The cadIdPessoa prop is what marks the person as already known; the previous test leaves it
    // out and sends null.
    renderWithStore(<ThirdPartyRegistrationForm cadNome="Cláudio Mendes" cadCpf="111.444.777-35" cadDataNascimento="15/06/1978" cadIdPessoa={4604} />, {
      state: { alunoReducer: { dependentes } },
    });
    expect(screen.getByLabelText('Nome*')).toBeDisabled();
    expect(screen.getByLabelText('CPF*')).toBeDisabled();
    expect(screen.queryByLabelText('Telefone*')).toBeNull();
    act(() => void document.querySelector('#register-kinship')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Padrinho' } })));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ idPessoa: 4604, Parentesco: 'Padrinho', Email: null });
    // The hidden phone is left out of the body altogether, while the e-mail is still sent as null.
    expect(bodies[0]).not.toHaveProperty('Telefone');
  });
});
