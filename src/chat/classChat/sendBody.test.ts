/*
 * Covers where the codes of a new message come from for each module, and who the message is
 * written as. All cases start from one context whose sources hold different class codes (71 on the
 * route, 91 in the class, 111 in the course entry, 81 in the record), so a code in the result
 * shows which source was used. The last group checks readsAsTeacher, whose answer has the same
 * meaning as the asTeacher flag given to buildSendBody.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PICKED_FILE } from '../../core/files/pickedFile';
import { classRecord } from '../../testing/profileFixtures';
import type { ChatRecord } from '../records';
import { readsAsTeacher } from './notificationEntry';
import { buildSendBody, messageContext, type SendContext } from './sendBody';

/**
 * The class 71 matches the route's, while the company 1 and unit 10 are found only here among the
 * sources.
 */
const student = {
  id: 5003,
  cursos: [{ id: 301, idAluno: 1, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
};
/**
 * A family's context with every source filled in, though module 1 uses just the route and the
 * student. Tests for other modules override module and route and leave the rest in place to catch
 * a code taken from the wrong source.
 */
const base: SendContext = {
  module: 1,
  route: { idChat: 0, turma: { idTurma: 71, idCurso: 301, idCiclo: 3 }, disciplina: { idDisciplina: 11 } },
  record: null,
  student,
  turma: { ...classRecord(91, 12), codigoEmpresa: 2, codigoUnidade: 20 },
  course: { codigoCurso: 401, codigoEmpresa: 3, codigoUnidade: 30, codigoTurma: 111, codigoDisciplina: 14, codigoCiclo: 4 },
  idChat: 0,
  assunto: '',
};
/**
 * Its codes differ from those of the route, class and course, so any mix-up with them would show.
 */
const record: ChatRecord = {
  idTurma: 81, idCurso: 501, idCiclo: 5, idEmpresa: 7, idUnidade: 70, idPessoaAluno: 5001, idDisciplina: 15,
  titulo: 'Artes', alunoTurma: 'Ana', foto: '',
};

describe('the body of a new class chat message', () => {
  it('takes a family\'s codes from the route and the student', () => {
    // The whole body is compared, so a family's must have papeisSelecionados as null and no null
    // dataAgendamento, although null was passed as the time. Without a file the picture part is
    // still there, with empty content and a null name.
    expect(buildSendBody(base, 'Olá', null, null)).toEqual({
      idsPessoaAlunos: [5003], idsDisciplinasAluno: [11], idTurma: 71, idEmpresa: 1, idUnidade: 10, idCurso: 301, idCiclo: 3,
      papeisSelecionados: null, mensagem: 'Olá', idChat: 0, isProfessor: false, isCoordenador: false,
      imagem: { conteudo: '', nomeArquivoOriginal: null, mimeType: '' }, assunto: '',
    });
  });

  it('takes a teacher\'s from the class and joins the roles with ", "', () => {
    // The route has no aluno here, so the recipients come from checkedStudents, in their order.
    const body = buildSendBody(
      { ...base, module: 2, route: { checkedStudents: [{ pessoaId: 1 }, { pessoaId: 2 }], papeisSelecionados: [1, 2] } },
      'Aviso',
      { ...EMPTY_PICKED_FILE, conteudo: 'QUJD', nomeArquivoOriginal: 'a.pdf', mimeType: 'application/pdf' },
      '2026-05-01T10:00',
    );
    // Class 91 and discipline 12 come from the class record; the route names neither.
    expect(body).toMatchObject({
      idsPessoaAlunos: [1, 2], idsDisciplinasAluno: [12], idTurma: 91, idEmpresa: 2, idUnidade: 20, idCurso: 301, idCiclo: 3,
      papeisSelecionados: '1, 2', dataAgendamento: '2026-05-01T10:00', isProfessor: true, isCoordenador: false,
      imagem: { conteudo: 'QUJD', nomeArquivoOriginal: 'a.pdf', mimeType: 'application/pdf' },
    });
  });

  it('takes a coordinator\'s from the route first, then the course entry', () => {
    // The route gives only the pupil and the course, which leaves class, cycle and discipline to
    // the course entry.
    const body = buildSendBody({ ...base, module: 3, route: { aluno: { idPessoaAluno: 9 }, curso: 402 } }, 'x', null, null);
    // Course 402 from the route wins over the entry's 401, while 111, 4 and 14 are fallbacks.
    expect(body).toMatchObject({ idsPessoaAlunos: [9], idsDisciplinasAluno: [14], idTurma: 111, idCurso: 402, idCiclo: 4, isCoordenador: true });
    // For staff without chosen roles the key is left out altogether, unlike the null a family
    // sends.
    expect(body).not.toHaveProperty('papeisSelecionados');
  });

  it('takes a notified chat\'s codes from its record', () => {
    // The route is empty, so each code expected below can only have come from the record.
    const body = buildSendBody({ ...base, record, route: {} }, 'x', null, null);
    expect(body).toMatchObject({ idsPessoaAlunos: [5001], idsDisciplinasAluno: [15], idTurma: 81, idEmpresa: 7, idCurso: 501 });
    // Working as module 1, an edit or a delete takes its codes from the record as well.
    expect(messageContext({ ...base, record, route: {} })).toEqual({ idTurma: 81, idCurso: 501, idCiclo: 5 });
  });

  it.each([
    { who: 'a guardian on a guardian\'s notification', module: 1 as const, asTeacher: false, isProfessor: false, isCoordenador: false },
    { who: 'a guardian on a teacher\'s notification', module: 1 as const, asTeacher: true, isProfessor: true, isCoordenador: false },
    { who: 'a teacher on a guardian\'s notification', module: 2 as const, asTeacher: false, isProfessor: true, isCoordenador: false },
    { who: 'a coordinator on a teacher\'s notification', module: 3 as const, asTeacher: true, isProfessor: true, isCoordenador: true },
  ])('writes as teacher by the notification: $who', ({ module, asTeacher, isProfessor, isCoordenador }) => {
    // The flag can only add the teacher role: false does not take it from module 2, and true
    // leaves isCoordenador to the module.
    expect(buildSendBody({ ...base, module, record, route: {}, asTeacher }, 'x', null, null)).toMatchObject({ isProfessor, isCoordenador });
  });
});

describe('readsAsTeacher', () => {
  // Only codigoModulo matters to readsAsTeacher; the other fields are there to satisfy the type.
  const params = (codigoModulo: number | null) => ({ idChat: 8101, codigoModulo, idPessoaAluno: 0, idDisciplina: 0, isChatSetor: 0 });
  it.each([
    { opened: 'a notification with "CodigoModulo" 2, working as guardian', params: params(2), module: 1 as const, teacher: true },
    { opened: 'a notification with "CodigoModulo" 1, working as teacher', params: params(1), module: 2 as const, teacher: false },
    { opened: 'a notification that names no module, working as teacher', params: params(null), module: 2 as const, teacher: true },
    { opened: 'the hub, working as teacher', params: null, module: 2 as const, teacher: true },
    { opened: 'the hub, working as coordinator', params: null, module: 3 as const, teacher: false },
  ])('$opened: $teacher', ({ params: given, module, teacher }) => {
    // A module named by the notification wins over the working one, even when it makes a teacher
    // read the chat as a guardian. Null params, or a null codigoModulo, fall back to the working
    // module, where only 2 counts as teacher.
    expect(readsAsTeacher(given, module)).toBe(teacher);
  });
});
