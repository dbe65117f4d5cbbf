/*
 * Runs the decisions and request flows behind a new conversation against a fake server and a
 * prepared store. The pure choices are checked as tables; the flows are checked by their outcome
 * and by the queries they sent, which `chatServer` records by name. The chat bar and the chooser
 * build some queries differently, so many assertions are about parameters rather than results.
 * `context` gives the same student, class and course for each module, which leaves the module as
 * the only difference.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import type { StudentChatDiscipline } from '../schoolChats/records';
import { storeWith } from '../../testing/renderWithStore';
import {
  checkChatStart,
  classChatsOn,
  disciplineLabel,
  familyChoice,
  loadFamilyOptions,
  prepareChatStart,
  SECTORS_FAILED,
  startStaffChat,
  startSubjectChat,
  teacherChoice,
  type ChatContext,
} from './chatStart';

const server = setupMswServer();

const turma = { codigoTurma: 71, codigoDisciplina: 11, codigoCurso: 301, codigoCiclo: 3 };
/**
 * Its class number, 91, differs from the 71 of `turma`, so a query shows which of the two a flow
 * used.
 */
const course = { codigoTurma: 91, codigoDisciplina: 12, codigoCurso: 302, codigoEmpresa: 1, codigoUnidade: 10, curso: '9º' };
const student = {
  id: 5001,
  nome: 'Ana',
  cursos: [{ id: 301, idAluno: 9001, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
};
const context = (module: 0 | 1 | 2 | 3): ChatContext => ({ module, student, turma, course });
const subject: StudentChatDiscipline = { id: 11, descricao: 'Matemática', nomeProfessor: 'Paulo', idTurma: 71, idCurso: 301, idCiclo: 3 };

/** Answers the chat calls and records every query the flows sent. */
function chatServer(answers: { config?: unknown; teacherCheck?: string; studentCheck?: string; activeChat?: number }) {
  // A name gets its list with its first request, so `undefined` for a name proves that the call
  // wasn't made.
  const seen: Record<string, URLSearchParams[]> = {};
  const record = (name: string, request: Request) => (seen[name] ??= []).push(new URL(request.url).searchParams);
  server.use(
    http.get(schoolApi('/api/chat/obterConfiguracoes'), ({ request }) => {
      record('config', request);
      // `??` replaces only a missing or null answer: an empty string given as `config` is sent as
      // it is, which the test of flags without settings relies on.
      return HttpResponse.json(answers.config ?? { configuracoes: {} });
    }),
    http.get(schoolApi('/api/chat/verificaSePodeIniciarChatProfessor'), ({ request }) => {
      record('teacherCheck', request);
      return HttpResponse.json({ mensagem: answers.teacherCheck ?? '' });
    }),
    http.get(schoolApi('/api/chat/verificaSePodeIniciarChatAluno'), ({ request }) => {
      record('studentCheck', request);
      return HttpResponse.json({ mensagem: answers.studentCheck ?? '' });
    }),
    http.get(schoolApi('/api/chat/obterIdChatAtivoSeExistir'), ({ request }) => {
      record('activeChat', request);
      return HttpResponse.json(answers.activeChat ?? 0);
    }),
    http.get(schoolApi('/api/chat/obterDisciplinasAluno'), ({ request }) => {
      record('disciplines', request);
      return HttpResponse.json([subject]);
    }),
  );
  return seen;
}

describe('choices', () => {
  it.each([
    [true, true, 'options'],
    [true, false, 'teachers'],
    [false, true, 'sectors'],
    [false, false, 'none'],
  ] as const)('family: class chats %s, sectors %s -> %s', (classChats, sectors, expected) => {
    expect(familyChoice(classChats, sectors)).toBe(expected);
  });

  it.each([
    [{ status: true, message: '', usaChatBrenlo: true }, 'brenloOptions'],
    [{ status: true, message: '' }, 'students'],
    [{ status: false, message: 'x', usaChatBrenlo: true }, 'brenlo'],
    [{ status: false, message: 'x' }, 'refused'],
  ])('teacher: %j -> %s', (status, expected) => {
    expect(teacherChoice(status)).toBe(expected);
  });

  // Absent settings and an absent flag are not the same: without a `configuracoes` object class
  // chats count as on, while an object that lacks `usaChatDisciplina` turns them off.
  it.each([
    ['an empty answer', '', true],
    ['no settings', { mensagem: null }, true],
    ['subject chats on', { configuracoes: { usaChatDisciplina: true } }, true],
    ['subject chats off', { configuracoes: { usaChatDisciplina: false } }, false],
    ['the flag missing', { configuracoes: {} }, false],
  ])('class chats with %s: %s', (_case, config, expected) => {
    expect(classChatsOn(config as never)).toBe(expected);
  });

  // The separator appears only between two filled parts, so a missing teacher or an empty subject
  // leaves no stray dash.
  it.each([
    [{ descricao: 'Matemática', nomeProfessor: 'Paulo' }, true, 'Paulo - Matemática'],
    [{ descricao: 'Matemática', nomeProfessor: null }, true, 'Matemática'],
    [{ descricao: '', nomeProfessor: 'Paulo' }, true, 'Paulo'],
    [{ descricao: 'Matemática', nomeProfessor: 'Paulo' }, false, 'Matemática'],
  ])('subject label of %j with teacher names %s', (entry, names, expected) => {
    expect(disciplineLabel(entry, names)).toBe(expected);
  });
});

describe('checkChatStart', () => {
  it('refuses a teacher with the settings message and keeps no settings', async () => {
    const seen = chatServer({ config: { mensagem: 'Chat fechado.', configuracoes: { usaChatBrenlo: true } } });
    const store = storeWith();
    await expect(checkChatStart(context(2), store.dispatch)).resolves.toEqual({
      status: false,
      message: 'Chat fechado.',
      usaChatBrenlo: true,
    });
    // A message in the settings answer is already the verdict, so the second request isn't made.
    expect(seen.teacherCheck).toBeUndefined();
    // The refused settings weren't stored, although `usaChatBrenlo` from them reached the status.
    expect(store.getState().chatReducer.configuracoes).toEqual({});
  });

  it('keeps the settings, then asks the start check with the class and the settings flags', async () => {
    const config = { configuracoes: { liberaEmTempoReal: true, restringeEscritaSomenteProfTitular: false } };
    const seen = chatServer({ config, teacherCheck: 'Somente o professor titular.' });
    const store = storeWith();
    const status = await checkChatStart(context(2), store.dispatch);
    expect(status).toMatchObject({ status: false, message: 'Somente o professor titular.' });
    expect(store.getState().chatReducer.configuracoes).toEqual(config);
    const query = seen.teacherCheck[0];
    // Query values are text, so a flag that is off travels as `false` instead of being left out,
    // and a teacher's check carries 0 for the student.
    expect(Object.fromEntries(query)).toMatchObject({
      idTurma: '71',
      idDisciplina: '11',
      isCoordenador: 'false',
      liberaEmTempoReal: 'true',
      restringeEscritaSomenteProfTitular: 'false',
      idPessoaAluno: '0',
    });
  });

  it('never sends a coordinator to the back office and asks with the course entry', async () => {
    const seen = chatServer({ config: { configuracoes: { usaChatBrenlo: true } } });
    const status = await checkChatStart(context(3), storeWith().dispatch);
    // The settings have `usaChatBrenlo` on; the status for module 3 turns it off again.
    expect(status).toEqual({ status: true, message: '', usaChatBrenlo: false });
    expect(seen.config[0].get('idTurma')).toBe('91');
    expect(seen.teacherCheck[0].get('isCoordenador')).toBe('true');
  });

  it('lets a family start at once, keeping an allowing status after loading the subjects', async () => {
    const seen = chatServer({});
    const store = storeWith();
    await expect(prepareChatStart(context(1), store.dispatch)).resolves.toMatchObject({ status: true });
    // A family isn't checked at this stage; the settings are asked for later, per subject, in
    // `startSubjectChat`.
    expect(seen.config).toBeUndefined();
    expect(store.getState().alunoReducer.disciplinas).toEqual([subject]);
    expect(store.getState().chatReducer.podeIniciarChat).toMatchObject({ status: true });
  });

  it('ends a family flow when the student has no course', async () => {
    chatServer({});
    const store = storeWith();
    // `null` is different from a refusal: there is no text to show, and the chat bar just stops.
    await expect(prepareChatStart({ ...context(1), student: { id: 5001, cursos: [] } }, store.dispatch)).resolves.toBeNull();
  });
});

describe('startSubjectChat', () => {
  // The same -1 from the active chat lookup has two readings: the chat bar opens the conversation
  // with it, the chooser reports that there is no recipient. `stay` covers settings that are
  // `null` with no message to show.
  it.each([
    ['settings null without a message: nothing happens', { configuracoes: null }, 'chatBar', 0, { kind: 'stay' }],
    ['settings null with a message: refused', { configuracoes: null, mensagem: 'Fechado.' }, 'chatBar', 0, { kind: 'refused', text: 'Fechado.' }],
    ['the chat bar opens even on -1', {}, 'chatBar', -1, { kind: 'open', idChat: -1 }],
    ['the chooser stops on -1', {}, 'chooser', -1, { kind: 'noRecipient' }],
    ['an open chat', { configuracoes: {} }, 'chooser', 8101, { kind: 'open', idChat: 8101 }],
  ] as const)('%s', async (_case, config, from, activeChat, expected) => {
    chatServer({ config, activeChat });
    await expect(startSubjectChat(subject, student, from)).resolves.toEqual(expected);
  });

  it('sends empty roles, the course and cycle from the chat bar only, and false flags without settings', async () => {
    // An empty text stands for an answer without settings; the flags then fall back to `false` and
    // the flow still reaches the active chat lookup.
    const seen = chatServer({ config: '' });
    await startSubjectChat(subject, student, 'chatBar');
    await startSubjectChat(subject, student, 'chooser');
    expect(seen.studentCheck[0].get('liberaEmTempoReal')).toBe('false');
    const [bar, chooser] = seen.activeChat.map((q) => Object.fromEntries(q));
    expect(bar).toMatchObject({ papeisSelecionados: '', codigoCurso: '301', codigoCiclo: '3', isResp: 'true' });
    // The chooser sends the word `null` for course and cycle; the parameters are present in the
    // query.
    expect(chooser).toMatchObject({ papeisSelecionados: '', codigoCurso: 'null', codigoCiclo: 'null' });
  });

  it('gives the refusal of the start check', async () => {
    chatServer({ studentCheck: 'Fora do horário.' });
    await expect(startSubjectChat(subject, student, 'chatBar')).resolves.toEqual({ kind: 'refused', text: 'Fora do horário.' });
  });
});

describe('startStaffChat', () => {
  const pupils = [{ pessoaId: 5001 }, { pessoaId: 5003 }];

  // Both callers send the same roles, but the separator differs: a plain comma from the bar, a
  // comma and a space from the chooser. The comparison is exact, so the difference counts.
  it.each([
    ['chatBar', '1,2', '301', '3'],
    ['chooser', '1, 2', 'null', 'null'],
  ] as const)('from the %s the roles travel as "%s"', async (from, roles, codigoCurso, codigoCiclo) => {
    const seen = chatServer({ activeChat: 8101 });
    const outcome = await startStaffChat({ context: context(2), classStudents: pupils, chosen: [pupils[0]], roles: [1, 2], from });
    expect(Object.fromEntries(seen.activeChat[0])).toMatchObject({
      idPessoaAluno: '5001',
      idTurma: '71',
      idDisciplina: '11',
      papeisSelecionados: roles,
      codigoCurso,
      codigoCiclo,
      isResp: 'false',
    });
    // `students` is the whole class and `checkedStudents` just the chosen one; the active chat id
    // goes along because a single student was chosen.
    expect(outcome).toEqual({
      kind: 'open',
      state: { students: pupils, checkedStudents: [pupils[0]], turma: { idTurma: 71 }, papeisSelecionados: [1, 2], idChat: 8101 },
    });
  });

  it('makes no lookup for several students and opens without idChat', async () => {
    const seen = chatServer({});
    const outcome = await startStaffChat({ context: context(3), classStudents: pupils, chosen: pupils, roles: [1], from: 'chatBar' });
    expect(seen.activeChat).toBeUndefined();
    // An outcome of another kind turns the left side into `false` and fails the comparison; the
    // check also narrows the type so that `state` can be read.
    expect(outcome.kind === 'open' && outcome.state).toEqual({
      students: pupils,
      checkedStudents: pupils,
      turma: { idTurma: 91 },
      papeisSelecionados: [1],
    });
  });

  it('reports no recipient on -1', async () => {
    // For staff -1 means no recipient from the chat bar too, unlike in `startSubjectChat`.
    chatServer({ activeChat: -1 });
    const outcome = await startStaffChat({ context: context(2), classStudents: pupils, chosen: [pupils[1]], roles: [3], from: 'chatBar' });
    expect(outcome).toEqual({ kind: 'noRecipient' });
  });
});

describe('loadFamilyOptions', () => {
  // An empty list and a refusal both give zero sectors, but only the refusal and the failed
  // request bring a notice.
  it.each([
    ['sectors given', HttpResponse.json({ Sucesso: true, Dados: [{ Id: 1, Nome: 'Secretaria' }] }), 1, undefined],
    ['an empty sector list', HttpResponse.json({ Sucesso: true, Dados: [] }), 0, undefined],
    ['a refusal', HttpResponse.json({ Sucesso: false, Mensagem: 'Sem setores.' }), 0, 'Sem setores.'],
    ['a failed request', new HttpResponse(null, { status: 500 }), 0, SECTORS_FAILED],
  ])('%s', async (_case, answer, count, notice) => {
    chatServer({ config: {} });
    server.use(http.get(schoolApi('/api/setor/ObterSetoresPorUsuarioAPP'), () => answer));
    const options = await loadFamilyOptions(student);
    // `config` has no `configuracoes`, which counts as class chats on, and trouble with the
    // sectors doesn't take the teachers away.
    expect(options.classChats).toBe(true);
    expect(options.sectors).toHaveLength(count);
    expect(options.notice).toBe(notice);
  });

  it('offers no class chats to a student without a course, without asking the settings', async () => {
    const seen = chatServer({});
    server.use(http.get(schoolApi('/api/setor/ObterSetoresPorUsuarioAPP'), () => HttpResponse.json({ Sucesso: true, Dados: [] })));
    // Without a course there is no class to ask the settings for, so class chats are off and just
    // the sectors are looked up.
    const options = await loadFamilyOptions({ id: 1, cursos: [] });
    expect(options.classChats).toBe(false);
    expect(seen.config).toBeUndefined();
  });
});
