/**
 * The demo school's people and records. Every route reads from here; nothing else holds data.
 * All demo logins use the password "demo123".
 */

export const DEMO_PASSWORD = 'demo123';

/** Photos are served by the demo school itself, so the app works offline. */
export const demoBaseUrl = process.env.DEMO_PUBLIC_URL ?? `http://localhost:${process.env.PORT ?? 4010}`;
const photo = (seed: string) => `${demoBaseUrl}/static/fotos/${seed}.svg`;

const course = (id: number, idAluno: number, descricao: string, codTurma: number, descTurma: string) => ({
  id,
  idAluno,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma,
  descCiclo: 'Ensino Fundamental II',
  descTurma,
  descricao,
  codigoCursoItinerario: null,
  anoTurma: 2026,
  anoCorrente: 2026,
});

export const students = {
  ana: {
    id: 5001,
    nome: 'Ana Clara Souza',
    foto: photo('ana'),
    cursos: [course(301, 9001, '7º Ano - Fundamental', 71, '7º Ano A')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0001',
  },
  bruno: {
    id: 5002,
    nome: 'Bruno Souza',
    foto: photo('bruno'),
    cursos: [course(302, 9002, '9º Ano - Fundamental', 91, '9º Ano B')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0002',
  },
  carla: {
    id: 5003,
    nome: 'Carla Mendes',
    foto: photo('carla'),
    cursos: [course(301, 9003, '7º Ano - Fundamental', 71, '7º Ano A')],
    papeisLogado: [3],
    codigoUsuarioAuth: 'a1b2c3d4-0003',
  },
};

const teacherClass = (
  codigoTurma: number,
  descricaoTurma: string,
  codigoDisciplina: number,
  disciplina: string,
  codigoCurso: number,
  curso: string,
) => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  disciplina,
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso,
  curso,
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 700 + codigoDisciplina,
  papeisLogado: [28],
});

const teacherUnits = [
  {
    codEmpresa: 1,
    codUnidade: 10,
    nome: 'Unidade Centro',
    turmas: [
      teacherClass(71, '7º Ano A', 11, 'Matemática', 301, '7º Ano - Fundamental'),
      teacherClass(71, '7º Ano A', 12, 'Ciências', 301, '7º Ano - Fundamental'),
      teacherClass(91, '9º Ano B', 11, 'Matemática', 302, '9º Ano - Fundamental'),
    ],
  },
];

const coordinatorCourses = [{ codigoCurso: 301, curso: '7º Ano - Fundamental', codigoEmpresa: 1, codigoUnidade: 10 }];

interface DemoPerson {
  login: string;
  codigoPessoa: number;
  nome: string;
  papelPrincipal: number;
  isSenhaMaster: boolean;
  modulos: Array<{ nome: string; data: Record<string, unknown> }>;
}

export const people: DemoPerson[] = [
  {
    login: 'responsavel',
    codigoPessoa: 4001,
    nome: 'Mariana Souza',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.ana, students.bruno] } }],
  },
  {
    login: 'responsavel1',
    codigoPessoa: 4002,
    nome: 'Roberto Mendes',
    papelPrincipal: 3,
    isSenhaMaster: false,
    modulos: [{ nome: 'aluno', data: { alunos: [students.carla] } }],
  },
  {
    login: 'professor',
    codigoPessoa: 4101,
    nome: 'Paulo Henrique Lima',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [{ nome: 'professor', data: { unidades: teacherUnits } }],
  },
  {
    login: 'coordenador',
    codigoPessoa: 4201,
    nome: 'Helena Barros',
    papelPrincipal: 73,
    isSenhaMaster: false,
    modulos: [{ nome: 'coordenador', data: { cursos: coordinatorCourses } }],
  },
  {
    login: 'multi',
    codigoPessoa: 4301,
    nome: 'Juliana Ferreira',
    papelPrincipal: 28,
    isSenhaMaster: false,
    modulos: [
      { nome: 'aluno', data: { alunos: [students.ana, students.bruno] } },
      { nome: 'professor', data: { unidades: teacherUnits } },
    ],
  },
];

export function personByLogin(login: string | null): DemoPerson | undefined {
  return people.find((p) => p.login === login);
}

export function profileOf(person: DemoPerson) {
  return {
    codigoPessoa: person.codigoPessoa,
    nome: person.nome,
    foto: photo(person.login),
    papelPrincipal: person.papelPrincipal,
    isSenhaMaster: person.isSenhaMaster,
    termoProfessor: 'Professor',
    features: [],
    modulos: person.modulos,
  };
}
