import { object, string, boolean, type ObjectSchema } from 'yup';
import { chatRefusalText } from '../errors';
import type { CandidateClass, CandidatePerson, CreationStudent, NewGuardianChatForm } from '../records';

export const EMPTY_GUARDIAN_CHAT_FORM: NewGuardianChatForm = {
  idPessoaAluno: '',
  idTurma: '',
  idPessoaProfessor: '',
  incluirMembrosDaFamilia: false,
};

const NOT_ELIGIBLE_TEXT = 'Aluno não está apto para a criação de chat.';

export const byName = <T extends { nome: string }>(list: T[]) => [...list].sort((a, b) => a.nome.localeCompare(b.nome));
export const byDescription = (list: CandidateClass[]) => [...list].sort((a, b) => a.descricao.localeCompare(b.descricao));

/** Why the chosen student may not start a chat, or nothing. */
export function studentRefusal(students: CreationStudent[], idPessoaAluno: string): string | undefined {
  const student = students.find((candidate) => candidate.idPessoa === idPessoaAluno);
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

export function teachersOf(classes: CandidateClass[], idTurma: string): CandidatePerson[] {
  return classes.find((group) => group.idTurma === idTurma)?.pessoas ?? [];
}

/** A lone teacher is chosen only for a guardian of one student: with several, the choice stays the user's. */
export function soleTeacher(teachers: CandidatePerson[], students: CreationStudent[]) {
  return teachers.length === 1 && students.length === 1 ? teachers[0].idPessoa : undefined;
}
