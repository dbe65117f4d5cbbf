/*
 * Holds the texts and pure functions behind programme replication: one picks the classes that can
 * receive the programme, two give a class its key and label, and the last turns the source and the
 * chosen classes into the request body.
 */
import type { ClassRecord } from '../../../core/records';
import type { ReplicateRequest } from '../records';

export const REPLICATE_TEXTS = {
  noTargets: 'Não possuí mais turmas para replicar programa de aula',
  chooseOne: 'Selecione ao menos uma turma.',
  replicated: 'Programa de aula replicado com sucesso!',
  failed: 'Não foi possível replicar o programa de aula.',
};

/** The teacher's other classes of the same discipline, matched by the discipline's name. */
export function replicationTargets(source: Partial<ClassRecord>, classes: ClassRecord[]): ClassRecord[] {
  // With a source of class 7 in "Geografia", a list of 7 and 8 in "Geografia" and 9 in "História"
  // yields just 8.
  return classes.filter((c) => c.disciplina === source.disciplina && c.codigoTurma !== source.codigoTurma);
}

/**
 * Both codes are needed to tell apart one class listed under two disciplines; the bar keeps 1 with
 * 25 distinct from 12 with 5.
 */
export const classKey = (c: Pick<ClassRecord, 'codigoTurma' | 'codigoDisciplina'>) => `${c.codigoTurma}|${c.codigoDisciplina}`;

export const targetLabel = (c: ClassRecord) => `${c.curso} ${c.descricaoTurma} - ${c.ciclo}`;

/** The source first, then the targets in the order they were chosen. */
export function replicateRequest(source: Partial<ClassRecord>, chosen: ClassRecord[], codigoPessoa: number | string): ReplicateRequest {
  // The three lists are parallel: position i in each describes the same chosen class, so they must
  // be mapped from the same array in the same order.
  return {
    codigoTurmaAtual: Number(source.codigoTurma),
    CodigoDisciplinaAtual: Number(source.codigoDisciplina),
    codigoCicloAtual: Number(source.codigoCiclo),
    codigoTurma: chosen.map((c) => c.codigoTurma),
    codigoDisciplina: chosen.map((c) => c.codigoDisciplina),
    codigoCiclo: chosen.map((c) => c.codigoCiclo),
    codigoPessoa: Number(codigoPessoa),
    codigoCurso: Number(source.codigoCurso),
  };
}
