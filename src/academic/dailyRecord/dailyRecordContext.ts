import { useMemo } from 'react';
import { useAppSelector } from '../../core/state/hooks';

/** The codes the staff screens send: from the teacher's class in module 2, else from the coordinator's course entry. */
export interface DailyRecordCodes {
  codigoTurma?: number;
  codigoDisciplina?: number;
  codigoCiclo?: number;
  codigoCurso?: number;
  codigoEmpresa?: number;
  codigoUnidade?: number;
  descricaoTurma?: string;
  ciclo?: string;
  curso?: string;
  /** 3 for the teacher's module (not the role code 28), the user's main role otherwise. */
  papel?: number;
}

type Entry = Partial<Omit<DailyRecordCodes, 'papel'>>;

export function dailyRecordCodes(module: number, turma: Entry, curso: Entry, papelPrincipal: number | undefined): DailyRecordCodes {
  const entry = module === 2 ? turma : curso;
  return {
    codigoTurma: entry.codigoTurma,
    codigoDisciplina: entry.codigoDisciplina,
    codigoCiclo: entry.codigoCiclo,
    codigoCurso: entry.codigoCurso,
    codigoEmpresa: entry.codigoEmpresa,
    codigoUnidade: entry.codigoUnidade,
    descricaoTurma: entry.descricaoTurma,
    ciclo: entry.ciclo,
    curso: entry.curso,
    papel: module === 2 ? 3 : papelPrincipal,
  };
}

export function useDailyRecordCodes(): DailyRecordCodes {
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada) as Entry;
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado) as Entry;
  const papelPrincipal = useAppSelector((s) => s.userReducer.papelPrincipal) as number | undefined;
  return useMemo(() => dailyRecordCodes(module, turma, curso, papelPrincipal), [module, turma, curso, papelPrincipal]);
}

/** The context line: "<class> | <cycle> <course>", nothing while there is no context. */
export function contextLine(codes: DailyRecordCodes): string {
  if (!codes.descricaoTurma && !codes.ciclo && !codes.curso) return '';
  return `${codes.descricaoTurma ?? ''} | ${codes.ciclo ?? ''} ${codes.curso ?? ''}`;
}
