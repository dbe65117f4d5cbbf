/*
 * Builds what the chat sends to the server: the body of a new message and the class codes that go
 * with an edit or a delete. For a new message, codesOf picks one source by the module, or the
 * notified chat's record when there is one, and buildSendBody adds the text, the file, the roles
 * and the schedule. Nothing here is sent or stored; the caller supplies all the state through
 * SendContext.
 */
import type { PickedFile } from '../../core/files/pickedFile';
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserModule } from '../../core/records';
import type { ClassChatSendBody, MessageContext } from '../api';
import type { ChatRecord, ClassChatRouteState } from '../records';

/**
 * Holds every source side by side, whichever module is working; the functions below choose between
 * them, so turma may be filled in while module 1 reads the route.
 */
export interface SendContext {
  module: UserModule;
  route: ClassChatRouteState;
  /** The chat a notification opened; its codes take the place of the route's. */
  record: ChatRecord | null;
  student: Partial<StudentRecord>;
  turma: Partial<ClassRecord>;
  course: Partial<CoordinatorCourse> & { codigoTurma?: number; codigoDisciplina?: number; codigoCiclo?: number };
  idChat: number;
  assunto: string;
  /** A notification opened the chat as a teacher's. */
  asTeacher?: boolean;
}

type Codes = Pick<ClassChatSendBody, 'idsPessoaAlunos' | 'idsDisciplinasAluno' | 'idTurma' | 'idEmpresa' | 'idUnidade' | 'idCurso' | 'idCiclo'>;

/**
 * The discipline may come under either key; id wins unless it is null or undefined.
 */
const routeDiscipline = (route: ClassChatRouteState) => route.disciplina?.id ?? route.disciplina?.idDisciplina;

function recipientStudents(route: ClassChatRouteState) {
  // A single pupil on the route takes precedence over the ticked list. An id of 0 counts as no
  // pupil.
  if (route.aluno?.idPessoaAluno) return [route.aluno.idPessoaAluno];
  // A ticked student without pessoaId stays in the list as null, so the count still matches the
  // ticks; with no ticks the list is empty.
  return (route.checkedStudents ?? []).map((student) => student.pessoaId ?? null);
}

function codesOf(context: SendContext): Codes {
  const { module, route, record, student, turma, course } = context;
  // This must come before the module branches: a chat opened from a notification may have an empty
  // route, and the stored class or course may belong to another chat.
  if (record) {
    return {
      idsPessoaAlunos: [record.idPessoaAluno],
      idsDisciplinasAluno: [record.idDisciplina],
      idTurma: record.idTurma,
      idEmpresa: record.idEmpresa,
      idUnidade: record.idUnidade,
      idCurso: record.idCurso,
      idCiclo: record.idCiclo,
    };
  }
  // A teacher's route only names the recipients; the class codes all come from turma.
  if (module === 2) {
    return {
      idsPessoaAlunos: recipientStudents(route),
      idsDisciplinasAluno: [turma.codigoDisciplina],
      idTurma: turma.codigoTurma,
      idEmpresa: turma.codigoEmpresa,
      idUnidade: turma.codigoUnidade,
      idCurso: turma.codigoCurso,
      idCiclo: turma.codigoCiclo,
    };
  }
  if (module === 3) {
    // The route's discipline, class, course and cycle win where given, each falling back to the
    // course entry on its own. With curso 402 on the route and 401 in the entry, 402 is sent,
    // while a missing turma still gives the entry's class.
    const discipline = routeDiscipline(route);
    return {
      idsPessoaAlunos: recipientStudents(route),
      idsDisciplinasAluno: [discipline ?? course.codigoDisciplina],
      idTurma: route.turma?.idTurma ?? course.codigoTurma,
      idEmpresa: course.codigoEmpresa,
      idUnidade: course.codigoUnidade,
      idCurso: route.curso ?? course.codigoCurso,
      idCiclo: route.ciclo ?? course.codigoCiclo,
    };
  }
  // Reached by module 1: the route has no company or unit, so these two come from the student's
  // first course and are undefined when there is none.
  const firstCourse = student.cursos?.[0];
  return {
    idsPessoaAlunos: [student.id ?? null],
    idsDisciplinasAluno: [routeDiscipline(route)],
    idTurma: route.turma?.idTurma,
    idEmpresa: firstCourse?.codEmpresa,
    idUnidade: firstCourse?.codUnidade,
    idCurso: route.turma?.idCurso,
    idCiclo: route.turma?.idCiclo,
  };
}

/** The body of a new class chat message. A teacher writes as one, and so does whoever a notification opened the chat for as a teacher. */
export function buildSendBody(
  context: SendContext,
  text: string,
  file: PickedFile | null,
  scheduledAt: string | null,
): ClassChatSendBody {
  const { module, route } = context;
  const staff = module === 2 || module === 3;
  // The file's name is sent only along with content, so an empty pick gives a null name.
  // isProfessor and isCoordenador can both be true, when a coordinator opens a teacher's
  // notification.
  const body: ClassChatSendBody = {
    ...codesOf(context),
    mensagem: text,
    idChat: context.idChat,
    isProfessor: module === 2 || context.asTeacher === true,
    isCoordenador: module === 3,
    imagem: {
      conteudo: file?.conteudo ?? '',
      nomeArquivoOriginal: file?.conteudo ? file.nomeArquivoOriginal : null,
      mimeType: file?.mimeType ?? '',
    },
    assunto: context.assunto ?? '',
  };
  if (staff) {
    // Roles go as one text, [1, 2] becoming "1, 2"; with none chosen the key stays off the body.
    if (route.papeisSelecionados?.length) body.papeisSelecionados = route.papeisSelecionados.join(', ');
    // Staff bodies carry this key even when it is null, as for a message that is not scheduled.
    body.dataAgendamento = scheduledAt;
  } else {
    body.papeisSelecionados = null;
  }
  return body;
}

/** The class codes an edit or a delete carries. */
export function messageContext(context: Pick<SendContext, 'module' | 'route' | 'record' | 'turma' | 'course'>): MessageContext {
  const { module, route, record, turma, course } = context;
  // Modules 2 and 3 take the codes from the stored class or course entry; the record and then the
  // route are looked at only after these two.
  if (module === 2) return { idTurma: turma.codigoTurma, idCurso: turma.codigoCurso, idCiclo: turma.codigoCiclo };
  if (module === 3) return { idTurma: course.codigoTurma, idCurso: course.codigoCurso, idCiclo: course.codigoCiclo };
  if (record) return { idTurma: record.idTurma, idCurso: record.idCurso, idCiclo: record.idCiclo };
  // Without a turma on the route all three codes are undefined, and no error is thrown.
  return { idTurma: route.turma?.idTurma, idCurso: route.turma?.idCurso, idCiclo: route.turma?.idCiclo };
}
