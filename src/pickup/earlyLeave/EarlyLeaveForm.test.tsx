/*
 * Runs the early leave form against a mocked school API and a store holding two students. The
 * tests go through a new exit, a missing student and a refused edit, driving the Ionic selects by
 * events and reading the result from the recorded requests, the toast in the store and the
 * onCancel spy. Student and guardian lists arrive by request, so each test waits for them before
 * it saves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storageSet } from '../../core/storage/storage';
import { findIonButton, setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { EarlyLeaveForm, type EarlyLeaveFormProps } from './EarlyLeaveForm';

setupIonicForTests();
const server = setupMswServer();

/**
 * codUnidade decides whether the student is offered. idAluno differs from the person's id on
 * purpose: the option carries 5004 as codigo and 9004 as codigoAluno, so mixing them up shows.
 */
const course = (codUnidade: number, idAluno: number) => ({
  id: 302,
  idAluno,
  codEmpresa: 1,
  codUnidade,
  codCiclo: 3,
  codTurma: 91,
  descCiclo: '',
  descTurma: '',
  descricao: '',
});
/**
 * The mocked units answer is [10], so Diego in unit 10 is offered and Elisa in unit 20 is not.
 */
const dependentes = [
  { id: 5004, nome: 'Diego Costa', foto: '', papeisLogado: [3], cursos: [course(10, 9004)] },
  { id: 5005, nome: 'Elisa Costa', foto: '', papeisLogado: [3], cursos: [course(20, 9005)] },
];

/**
 * Registers the handlers, so call it before draw. POST and PUT share one handler, and the recorded
 * method tells which way the form saved; the body is recorded before the answer is built, so
 * refused saves are counted too.
 */
function answerSchool(save: (body: Record<string, unknown>, method: string) => Response) {
  const saves: Array<{ method: string; body: Record<string, unknown> }> = [];
  const guardianQueries: string[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    saves.push({ method: request.method, body });
    return save(body, request.method);
  };
  server.use(
    http.get(schoolApi('/api/saidaAntecipada/CursoAlunoSaidaAntecipada'), () => HttpResponse.json([10])),
    http.get(schoolApi('/api/saidaAntecipada/ObterResponsaveisAlunoAPP'), ({ request }) => {
      guardianQueries.push(new URL(request.url).search);
      return HttpResponse.json({ sucesso: true, dados: [{ codigoPessoa: 4003, nome: 'Fernanda Costa' }, { codigoPessoa: 4005, nome: 'Ricardo Costa' }] });
    }),
    http.post(schoolApi('/api/saidaAntecipada/CadastrarSaidaAPP'), handler),
    http.put(schoolApi('/api/saidaAntecipada/AtualizarSaidaAPP'), handler),
  );
  return { saves, guardianQueries };
}

/**
 * onCancel is also what the form runs after a successful save, so the spy tells whether the form
 * was left.
 */
function draw(props: EarlyLeaveFormProps = {}) {
  const onCancel = vi.fn();
  const view = renderWithStore(<EarlyLeaveForm {...props} onCancel={onCancel} />, { state: { alunoReducer: { dependentes } } });
  return { ...view, onCancel };
}

/**
 * Looked up afresh on each call. The order follows the form: index 0 is the students, index 1 the
 * guardian.
 */
const selects = () => [...document.querySelectorAll('ion-select')] as Array<HTMLElement & { disabled?: boolean }>;
/**
 * Option values are objects, so they are read from the element's property; an attribute could hold
 * only text.
 */
const optionValues = (select: Element) => [...select.querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: unknown }).value);
/**
 * Sends the select's change event directly, without opening its overlay. The value is an array for
 * the students and a single option for the guardian.
 */
const choose = (select: Element, value: unknown) =>
  act(() => void select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
const toast = (store: ReturnType<typeof draw>['store']) => store.getState().globalToastReducer.toast;

// The form sends nothing without a token. This one is stored with an expiry two hours ahead, in
// seconds, and comes back as TokenJWT in the saved body.
beforeEach(async () => {
  await storageSet('access_token_ls', 'ls-token');
  await storageSet('access_token_expires_ls', String(Math.floor(Date.now() / 1000) + 7200));
});

describe('EarlyLeaveForm', () => {
  it('offers the students of allowed units, asks for a guardian and a student, then registers the exit', async () => {
    const { saves, guardianQueries } = answerSchool(() => HttpResponse.json({ sucesso: true, mensagem: 'Saída antecipada cadastrada com sucesso!' }));
    const { store, onCancel } = draw();
    await waitFor(() => expect(optionValues(selects()[0])).toHaveLength(1));
    expect(optionValues(selects()[0])).toEqual([{ codigo: 5004, codigoAluno: 9004, descricao: 'Diego Costa', idEmpresa: 1, idUnidade: 10 }]);
    expect(selects()[1].disabled).toBe(true);

    // Neither guardian nor student is chosen here; the guardian message wins because that check
    // comes first.
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(toast(store)).toMatchObject({ message: 'Necessário informar um responsável.' });

    choose(selects()[0], optionValues(selects()[0]));
    await waitFor(() => expect(optionValues(selects()[1])).toHaveLength(2));
    // The guardians are asked for with the person's code 5004, not the student code 9004.
    expect(guardianQueries).toEqual(['?codigosAlunoPessoa=5004']);
    choose(selects()[1], optionValues(selects()[1])[1]);
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));

    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    expect(toast(store)).toMatchObject({ message: 'Saída antecipada cadastrada com sucesso!' });
    expect(saves).toHaveLength(1);
    expect(saves[0].method).toBe('POST');
    expect(saves[0].body).toMatchObject({ TokenJWT: 'ls-token', CodigoSaidaAntecipada: null, IdPessoa: 4005, Motivo: '' });
    // The exit starts from the current day and time, so only the shape of the text can be checked.
    expect(String(saves[0].body.DataSaida)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('asks for a student when the guardian is chosen but the students were emptied', async () => {
    answerSchool(() => HttpResponse.json({}));
    const { store } = draw({ codigosAlunos: [5004], codigoResponsavel: 4003 });
    // The guardian select is enabled only once a student is selected, so this waits for the
    // student given in the props to be picked from the loaded options.
    await waitFor(() => expect(selects()[1].disabled).toBe(false));
    await waitFor(() => expect(optionValues(selects()[1])).toHaveLength(2));
    // Emptying the students leaves the chosen guardian in place, so the save passes the guardian
    // check and stops at the student one.
    choose(selects()[0], []);
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(toast(store)).toMatchObject({ message: 'Necessário informar pelo menos um estudante.' });
  });

  it('edits a kept exit with PUT from its own day and time, and keeps every field when refused', async () => {
    // The refusal carries the same text in the body and in the status, so the toast check holds
    // whichever of them is shown.
    const { saves } = answerSchool(() => HttpResponse.json({ sucesso: false, mensagem: 'Fora do horário permitido.' }, { status: 400, statusText: 'Fora do horário permitido.' }));
    const { store, onCancel } = draw({
      codigoSaidaAntecipada: 9101,
      codigoResponsavel: 4005,
      codigosAlunos: [5004],
      dataSaida: '2026-03-11T10:30:00',
      tipo: 1,
      motivoAlter: 'Consulta médica',
      registroTabSec: true,
    });
    expect(await findIonButton('10:30')).toBeInTheDocument();
    // The guardian is preselected from this answer; saving before it arrives would stop at the
    // guardian message.
    await waitFor(() => expect(optionValues(selects()[1])).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The day and the time are held apart in the form, so this exact DataSaida shows they are
    // joined again without a shift.
    expect(saves[0]).toMatchObject({
      method: 'PUT',
      body: { CodigoSaidaAntecipada: 9101, IdPessoa: 4005, DataSaida: '2026-03-11T10:30:00', Motivo: 'Consulta médica', Alunos: [{ codigo: 5004 }] },
    });
    await waitFor(() => expect(toast(store)).toMatchObject({ message: 'Fora do horário permitido.' }));
    expect(onCancel).not.toHaveBeenCalled();
    expect((document.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe('Consulta médica');
  });
});
