/*
 * Drives GuardianNewChatDrawer through its visible fields against a mocked HTTP service, then
 * checks guardianChatBody on its own. Each drawer test calls serve before mount, so that the
 * handlers exist when the drawer makes its first request. mount supplies fake chat, filter and
 * host contexts whose spies show what the drawer did, while the array returned by serve shows what
 * it sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import type { NewChatBody } from '../api';
import { FEEDBACK_EVENT, type FeedbackRequest } from '../feedback/feedbackEvents';
import { ZLHttpClient } from '../httpClient';
import { DEFAULT_CHAT_FILTERS, type CandidateClass, type CreationStudent } from '../records';
import { fakeChatContext, fakeFilterContext, fakeHostContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { CANNOT_CREATE_GUARDIAN_CHAT_TEXT, guardianChatBody } from './guardianChoices';
import { GuardianNewChatDrawer } from './GuardianNewChatDrawer';

const server = setupMswServer();
/**
 * Used both by the mocked routes and as the client's base URL in mount; the two must agree or the
 * requests would match no handler.
 */
const ROOT = 'https://escola.messenger.test/falavo/api/v1';

const ana: CreationStudent = { idPessoa: 'a', nome: 'Ana Clara', apto: true };
/**
 * The reason code matters: a test below expects the text it is translated into on screen.
 */
const bruno: CreationStudent = { idPessoa: 'b', nome: 'Bruno', apto: false, motivoInaptidao: 'AlunoNaoPossuiMatriculaAtiva' };
const teacher = (idPessoa: string, nome: string) => ({ idPessoa, nome, permitirCriarChat: true });
const seventhA: CandidateClass = { idTurma: '71', descricao: '7º Ano A', idCiclo: '3', idCurso: '301', permitirCriarChat: true, pessoas: [teacher('p', 'Paulo')] };
/**
 * Shares cycle and course with the other class but has two teachers, so choosing it leaves the
 * teacher open.
 */
const reinforcement: CandidateClass = { ...seventhA, idTurma: '72', descricao: '7º Ano - Reforço', pessoas: [teacher('p', 'Paulo'), teacher('j', 'Juliana')] };
// The school's records send person and class codes as numbers.
const numericAna = { idPessoa: 5, nome: 'Ana Clara', apto: true } as unknown as CreationStudent;
/**
 * The cast through unknown is needed because the record types declare these ids as text.
 */
const numericClass = { idTurma: 71, descricao: '7º Ano A', idCiclo: 3, idCurso: 301, permitirCriarChat: true, pessoas: [{ idPessoa: 9, nome: 'Paulo', permitirCriarChat: true }] } as unknown as CandidateClass;

/**
 * Registers the three routes the drawer uses. Classes are keyed by the student id in the query,
 * and a student without an entry gets an empty list. The creation answer is a function so that
 * each request gets a fresh Response, whose body can be read only once.
 */
function serve(students: CreationStudent[], classes: Record<string, CandidateClass[]>, created: () => Response = () => HttpResponse.json({ valor: 'novo' })) {
  const bodies: NewChatBody[] = [];
  server.use(
    http.get(`${ROOT}/Estudante/CriarChat`, () => HttpResponse.json(students)),
    http.get(`${ROOT}/Chat/Pessoas/CriarChat`, ({ request }) =>
      HttpResponse.json({ turmas: classes[new URL(request.url).searchParams.get('idPessoaAlunoSelecionado') ?? ''] ?? [] }),
    ),
    http.post(`${ROOT}/Chat`, async ({ request }) => {
      // Recorded before the answer is made, so refused creations are counted as well.
      bodies.push((await request.json()) as NewChatBody);
      return created();
    }),
  );
  // The caller holds this same array, which is still empty now and fills as creations arrive.
  return bodies;
}

function mount() {
  const chat = fakeChatContext();
  // Starts with a student filter that matches none of the test students, so that a test can see it
  // being emptied by a creation.
  const filter = fakeFilterContext({ filters: { ...DEFAULT_CHAT_FILTERS, estudantes: ['x'] } });
  const handleClose = vi.fn();
  renderInMessenger(<GuardianNewChatDrawer abrirNovaMensagem handleClose={handleClose} />, {
    chat,
    filter,
    host: fakeHostContext({ tipoPessoaContexto: 'EstudanteResponsavel', Api: ZLHttpClient({ URL_API: ROOT, URL_WSS_API: '' }) }),
  });
  return { chat, filter, handleClose };
}

/**
 * Uses the query form, which gives null instead of throwing, because some tests assert that a
 * field is absent.
 */
const field = (label: string) => screen.queryByRole('combobox', { name: label });

async function pick(label: string, option: string) {
  await userEvent.click(field(label)!);
  // The options exist only once the list has opened, hence the awaited listbox; searching within
  // it keeps the match away from the rest of the page.
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

describe('GuardianNewChatDrawer', () => {
  // The cases vary the number of students and classes, since the automatic choices depend on both.
  // The class field is expected only in the third, where one student has two classes to choose
  // between.
  it.each([
    ['one student whose one class has one teacher: all chosen, no "Turma"', [ana], { a: [seventhA] }, { student: 'Ana Clara', teacher: 'Paulo', classShown: false }],
    ['two students: nothing is chosen for the user', [ana, { ...ana, idPessoa: 'c', nome: 'Carla' }], { a: [seventhA] }, { student: '', teacher: '', classShown: false }],
    ['one student in two classes: the class is the user’s to choose', [ana], { a: [seventhA, reinforcement] }, { student: 'Ana Clara', teacher: '', classShown: true }],
  ])('with %s', async (_case, students, classes, expected) => {
    serve(students, classes);
    mount();
    // The field stops being disabled once the students have arrived; checking the choices earlier
    // would look at a form that is still loading.
    await waitFor(() => expect(field('Estudante')).not.toHaveAttribute('aria-disabled'));
    await waitFor(() => expect(field('Estudante')).toHaveTextContent(expected.student || '​'));
    await waitFor(() => expect(field('Professor')).toHaveTextContent(expected.teacher || '​'));
    expect(!!field('Turma')).toBe(expected.classShown);
  });

  // The last tuple lists student, class, cycle and course in that order, with the teacher's id
  // kept apart. The numeric case guards against the form's texts reaching the request, since
  // toEqual treats 5 and "5" as different.
  it.each([
    ['text ids', ana, seventhA, 'p', ['a', '71', '3', '301']],
    ['ids the service sends as numbers', numericAna, numericClass, 9, [5, 71, 3, 301]],
  ] as const)('with %s creates the chat with the student named and each id as given, reloads the list from its start, then opens the chat', async (_case, student, group, idTeacher, [idStudent, idTurma, idCiclo, idCurso]) => {
    // The id travels in the query as text, so the numeric student 5 has to be filed under "5".
    const bodies = serve([student], { [String(student.idPessoa)]: [group] });
    const { chat, filter, handleClose } = mount();
    // The teacher is the last automatic choice and depends on student and class, so its name shows
    // that all three are filled before saving.
    await waitFor(() => expect(field('Professor')).toHaveTextContent('Paulo'));
    await userEvent.click(screen.getByLabelText('Incluir membros da família na conversa'));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(chat.handleChangeCurrentChatId).toHaveBeenCalledWith('novo'));
    expect(bodies).toEqual([
      {
        incluirMembrosFamilia: true,
        pessoas: [{ idPessoa: idTeacher, idCiclo, idCurso, idTurma }],
        papeis: [],
        aluno: { nome: 'Ana Clara', idPessoa: idStudent, idCiclo, idCurso, idTurma },
        tipoPessoaContexto: 'EstudanteResponsavel',
        tipoChat: 'Professor',
      },
    ]);
    expect(filter.updateFilters).toHaveBeenCalledWith({ ...DEFAULT_CHAT_FILTERS, estudantes: [] });
    expect(chat.fetchChats).toHaveBeenCalledWith(true);
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the reload has to
    // begin before the new chat is opened.
    expect(vi.mocked(chat.fetchChats).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(chat.handleChangeCurrentChatId).mock.invocationCallOrder[0]);
    expect(handleClose).toHaveBeenCalled();
  });

  it('says so when the service answers a creation without a chat to open, and stays open', async () => {
    // A successful status with no "valor" in the body, which separates this case from a refused
    // request.
    serve([ana], { a: [seventhA] }, () => HttpResponse.json({}));
    const { chat, handleClose } = mount();
    const shown = vi.fn();
    // Feedback is sent as an event on window, so the test listens there; the finally block removes
    // the listener so that it does not outlive a failed assertion.
    window.addEventListener(FEEDBACK_EVENT, shown);
    try {
      await waitFor(() => expect(field('Professor')).toHaveTextContent('Paulo'));
      await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
      await waitFor(() => expect(shown).toHaveBeenCalled());
      expect((shown.mock.calls[0][0] as CustomEvent<FeedbackRequest>).detail).toMatchObject({ message: CANNOT_CREATE_GUARDIAN_CHAT_TEXT, type: 'error' });
      // Checked only after the message has appeared, because before that the absence of calls
      // would prove nothing.
      expect(chat.handleChangeCurrentChatId).not.toHaveBeenCalled();
      expect(handleClose).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener(FEEDBACK_EVENT, shown);
    }
  });

  it('marks a student who may not start a chat with the reason, empties the other fields and disables "Salvar"', async () => {
    // Ana has two classes so that the class field appears and can be filled before the switch.
    // Bruno's list offers one class with one teacher, and still neither may end up chosen.
    serve([ana, bruno], { a: [seventhA, reinforcement], b: [seventhA] });
    mount();
    await waitFor(() => expect(field('Estudante')).not.toHaveAttribute('aria-disabled'));
    await pick('Estudante', 'Ana Clara');
    await pick('Turma', '7º Ano - Reforço');
    await pick('Estudante', 'Bruno');
    expect(await screen.findByText('Matrícula não confirmada.')).toBeVisible();
    expect(field('Turma')).toBeNull();
    expect(field('Professor')).toHaveTextContent('​');
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
  });

  it('on an empty "Salvar" marks the fields and waits for them, and keeps its choices when the creation is refused', async () => {
    // Two students prevent any automatic choice, so the first save really is empty. The 400 answer
    // then applies to the second save, the only one that reaches the service.
    const bodies = serve([ana, { ...ana, idPessoa: 'c', nome: 'Carla' }], { a: [seventhA] }, () => HttpResponse.json({ mensagem: 'Recusado' }, { status: 400 }));
    const { handleClose } = mount();
    await waitFor(() => expect(field('Estudante')).not.toHaveAttribute('aria-disabled'));
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(field('Estudante')).toHaveAttribute('aria-invalid', 'true'));
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await pick('Estudante', 'Ana Clara');
    // With two students, a lone teacher is still the user's choice.
    await waitFor(() => expect(field('Professor')).not.toHaveAttribute('aria-disabled'));
    expect(field('Professor')).toHaveTextContent('​');
    await pick('Professor', 'Paulo');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The button becoming enabled again marks the end of the refused submission; only then does it
    // mean something that the drawer was not closed and the teacher is still shown.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled());
    expect(handleClose).not.toHaveBeenCalled();
    expect(field('Professor')).toHaveTextContent('Paulo');
  });
});

describe('guardianChatBody', () => {
  // The texts correspond to the numeric records: 5 to the student, 71 to the class and 9 to its
  // teacher. Each null case below changes a single one of them, so each lookup is tested
  // separately.
  const form = { idPessoaAluno: '5', idTurma: '71', idPessoaProfessor: '9', incluirMembrosDaFamilia: false };
  it.each([
    ['the texts of numeric ids find the records and send their numbers', form, { teacher: 9, student: 5 }],
    ['a teacher no longer in the class stops it', { ...form, idPessoaProfessor: '8' }, null],
    ['a class no longer listed stops it', { ...form, idTurma: '72' }, null],
    ['a student no longer listed stops it', { ...form, idPessoaAluno: '6' }, null],
  ])('%s', (_case, values, expected) => {
    const body = guardianChatBody(values, [numericAna], [numericClass], 'EstudanteResponsavel');
    // A null body passes through the && unchanged and is compared with the expected null;
    // otherwise only the two ids are compared, as numbers.
    expect(body && { teacher: body.pessoas[0].idPessoa, student: body.aluno?.idPessoa }).toEqual(expected);
  });
});
