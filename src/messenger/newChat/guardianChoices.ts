import { object, string, boolean, type ObjectSchema } from 'yup';
import type { NewChatBody } from '../api';
import { chatRefusalText } from '../errors';
import { MessengerChannelType, type CandidateClass, type CandidatePerson, type CreationStudent, type NewGuardianChatForm } from '../records';
import { sameId } from '../sameId';

export const EMPTY_GUARDIAN_CHAT_FORM: NewGuardianChatForm = {
  idPessoaAluno: '',
  idTurma: '',
  idPessoaProfessor: '',
  incluirMembrosDaFamilia: false,
};

/** A creation whose choices are no longer listed, or that the service answered without a chat. */
export const CANNOT_CREATE_GUARDIAN_CHAT_TEXT = 'Não foi possível criar a conversa. Escolha novamente o estudante, a turma e o professor.';

const NOT_ELIGIBLE_TEXT = 'Aluno não está apto para a criação de chat.';

export const byName = <T extends { nome: string }>(list: T[]) => [...list].sort((a, b) => a.nome.localeCompare(b.nome));
export const byDescription = (list: CandidateClass[]) => [...list].sort((a, b) => a.descricao.localeCompare(b.descricao));

// The form hands its choices back as texts; the service may send its person and class codes as
// numbers, so a choice is looked up by its text and the listed record is what goes back.
export const studentOf = (students: CreationStudent[], idPessoa: unknown) => students.find((candidate) => sameId(candidate.idPessoa, idPessoa));
export const classOf = (classes: CandidateClass[], idTurma: unknown) => classes.find((group) => sameId(group.idTurma, idTurma));
export const teacherOf = (teachers: CandidatePerson[], idPessoa: unknown) => teachers.find((teacher) => sameId(teacher.idPessoa, idPessoa));

/** Why the chosen student may not start a chat, or nothing. */
export function studentRefusal(students: CreationStudent[], idPessoaAluno: string): string | undefined {
  const student = studentOf(students, idPessoaAluno);
  if (!student || student.apto) return undefined;
  return chatRefusalText(student.motivoInaptidao) || NOT_ELIGIBLE_TEXT;
}

export function guardianChatSchema(students: CreationStudent[]): ObjectSchema<NewGuardianChatForm> {
  return object({
    idPessoaAluno: string()
      .required('Obrigatório')
      .test('apto', (value, context) => {
        const refusal = studentRefusal(students, value ?? '');
        return refusal ? context.createError({ message: refusal }) : true;
      }),
    idTurma: string().required('Obrigatório'),
    idPessoaProfessor: string().required('Obrigatório'),
    incluirMembrosDaFamilia: boolean().required(),
  });
}

/** The choices the drawer makes by itself when only one is possible. */
export const soleStudent = (students: CreationStudent[]) => (students.length === 1 ? students[0].idPessoa : undefined);

export const soleClass = (classes: CandidateClass[]) => (classes.length === 1 ? classes[0].idTurma : undefined);

export function teachersOf(classes: CandidateClass[], idTurma: unknown): CandidatePerson[] {
  return classOf(classes, idTurma)?.pessoas ?? [];
}

/** A lone teacher is chosen only for a guardian of one student: with several, the choice stays the user's. */
export function soleTeacher(teachers: CandidatePerson[], students: CreationStudent[]) {
  return teachers.length === 1 && students.length === 1 ? teachers[0].idPessoa : undefined;
}

/**
 * The creation request for the chosen student, class and teacher, each id as the service gave
 * it; null when one of the choices is no longer listed.
 */
export function guardianChatBody(
  values: NewGuardianChatForm,
  students: CreationStudent[],
  classes: CandidateClass[],
  tipoPessoaContexto: string,
): NewChatBody | null {
  const student = studentOf(students, values.idPessoaAluno);
  const group = classOf(classes, values.idTurma);
  const teacher = group && teacherOf(group.pessoas ?? [], values.idPessoaProfessor);
  if (!student || !group || !teacher) return null;
  const place = { idCiclo: group.idCiclo, idCurso: group.idCurso, idTurma: group.idTurma };
  return {
    incluirMembrosFamilia: values.incluirMembrosDaFamilia,
    pessoas: [{ idPessoa: teacher.idPessoa, ...place }],
    papeis: [],
    aluno: { nome: student.nome, idPessoa: student.idPessoa, ...place },
    tipoPessoaContexto,
    tipoChat: MessengerChannelType.Professor,
  };
}
