/**
 * The school day of the demo students: Ana's weekly timetable (lessons on weekdays, a Friday
 * agenda entry, nothing at weekends), her menu of the day, the notice that the guardians'
 * type-5 notification names, and the bulletins among the guardians' permitted features.
 */
import { featurePermissions, students } from '../seed';
import { noticesByCode } from './home';

const BULLETINS_FEATURE = '0095e2a4-2b84-49ca-aa03-0ea0d93c96a2';
featurePermissions.student[301].push(BULLETINS_FEATURE);

/** Ana's enrolment, as the timetable asks for it (`codigoAluno`). */
export const TIMETABLE_STUDENT = students.ana.cursos[0].idAluno;

const dayOf = (text: string) => new Date(`${text}T12:00:00`);

/** The timetable answer of one day ("YYYY-MM-DD", with or without a time). */
export function timetableDay(dia: string) {
  const day = dia.slice(0, 10);
  const weekday = dayOf(day).getDay();
  if (weekday === 0 || weekday === 6) return { horarioCompletoAlunos: [], eventoAlunoAgenda: null };
  const at = (time: string) => `${day}T${time}:00`;
  const lesson = (descDisciplina: string, start: string, end: string, nomeProfessor: string, descSala: string) => ({
    descDisciplina,
    horaInicio: at(start),
    horaTermino: at(end),
    nomeProfessor,
    descSala,
  });
  const agendas =
    weekday === 5
      ? [{ nomeComponenteCurricular: 'Educação Física', dataInicio: at('10:00'), dataTermino: at('11:00'), nomeProfessores: 'Marta Ribeiro' }]
      : [];
  return {
    horarioCompletoAlunos: [
      lesson('Matemática', '07:30', '08:20', 'Paulo Henrique Lima', '12'),
      lesson('Ciências', '08:20', '09:10', 'Paulo Henrique Lima', ''),
      lesson('Português', '09:30', '10:20', 'Rita Alves', '12'),
    ],
    eventoAlunoAgenda: { alunos: [{ agendas }] },
  };
}

/** Ana's menu, the same each day: lunch at 12:00 and the afternoon snack. */
export const menuOfTheDay = {
  cardapioRefeicoes: [
    { descricao: 'Almoço', hora: '12:00', cardapioRefeicaoItens: [{ descricao: 'Arroz e feijão' }, { descricao: 'Frango grelhado' }, { descricao: 'Salada de folhas' }] },
    { descricao: 'Lanche da tarde', hora: '15:30', cardapioRefeicaoItens: [{ descricao: 'Suco de laranja' }, { descricao: 'Pão de queijo' }] },
  ],
};
export const MENU_STUDENTS = new Set([students.ana.id]);

/** The notices of the guardians' "Reunião de pais" notification (type 5), one per seeded copy. */
for (const code of ['1102', '1202']) {
  noticesByCode[code] = {
    assunto: 'Reunião de pais',
    mensagem: '<p>Reunião de pais no sábado às 9:00, no auditório. Pauta em https://escola.aulora.dev/reuniao</p>',
    criadoEm: '2026-03-02T10:00:00',
  };
}
