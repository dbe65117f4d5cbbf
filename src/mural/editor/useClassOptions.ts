/*
 * Supplies the class options of the post editor. In module 3 an effect works out a course, fetches
 * its filters and keeps the resulting classes in state; in other modules the list is derived on
 * each render from the classes in the user state, without a request. Both paths remove duplicates,
 * the first by class code and the second by description.
 */
import { useEffect, useState } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { fetchCoordinatorFilters } from '../../core/ui/pickers/courseApi';
import { fetchClassCourse } from '../api';
import type { ClassOption, EditedPublication } from './editorRecords';

interface TeacherClass {
  codigoTurma: number;
  descricaoTurma?: string;
  codigoCiclo?: number;
  codigoUnidade?: number;
}

/** The classes a post may go to: the coordinator's from the course's filters, the teacher's own otherwise. */
export function useClassOptions(edited: EditedPublication | undefined) {
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const classes = useAppSelector((state) => state.userReducer.turmas) as unknown as TeacherClass[];
  const enabled = useAppSelector((state) => state.userReducer.cursosHabilitados) as unknown as Array<{ Id?: number | string; codigoCurso?: number | string }>;
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado as { codigoCurso?: number | string } | null);
  const mainRole = useAppSelector((state) => state.userReducer.papelPrincipal);
  // Null until the first successful load, which callers see as an empty list.
  const [options, setOptions] = useState<ClassOption[] | null>(null);

  useEffect(() => {
    if (module !== 3) return undefined;
    if (!enabled?.length) return undefined;
    // Each run of the effect has its own flag, cleared by the cleanup, so a slow answer for an
    // earlier course cannot overwrite the options of a later one.
    let current = true;
    void (async () => {
      try {
        let codigoCurso = course?.codigoCurso;
        const info = edited?.destinatarios;
        // For an edited post the course comes from the class of its first recipient, or else its
        // first listed class, because that course may differ from the one on screen. The viewed
        // course remains the fallback when no enabled course matches.
        const firstClass = info?.usuarios?.[0]?.turmaId ?? info?.turmas?.[0];
        if (edited?.id !== undefined && firstClass !== undefined) {
          const { codigoCurso: ofClass } = await fetchClassCourse(firstClass);
          const found = enabled.find((entry) => String(entry.Id) === String(ofClass));
          codigoCurso = found?.Id ?? found?.codigoCurso ?? codigoCurso;
        }
        if (codigoCurso === undefined) return;
        const filters = (await fetchCoordinatorFilters(codigoCurso, mainRole ?? 4)) as unknown as {
          turmas?: Array<{ codigo: number | string; descricao: string; codigoCiclo?: number | string }>;
        };
        const byCode = new Map<string, ClassOption>();
        for (const entry of filters.turmas ?? []) {
          // A repeated code replaces the earlier entry but keeps its place in the list. The first
          // two space-separated words of the description are dropped: "Ensino Fundamental Turma A"
          // becomes "Turma A".
          byCode.set(String(entry.codigo), {
            codigoTurma: entry.codigo,
            codigoCiclo: entry.codigoCiclo,
            descricao: entry.descricao.split(' ').slice(2).join(' ').trim(),
          });
        }
        if (current) setOptions([...byCode.values()]);
      } catch {
        // The options stay as they were.
      }
    })();
    return () => {
      current = false;
    };
  }, [module, enabled, course, mainRole, edited]);

  if (module === 3) return options ?? [];
  const seen = new Set<string>();
  const own: Array<ClassOption & { codigoUnidade?: number }> = [];
  for (const entry of classes ?? []) {
    // The first class with a given trimmed description wins and later ones are skipped. A missing
    // description counts as an empty one, so at most one such class is kept.
    const description = (entry.descricaoTurma ?? '').trim();
    if (seen.has(description)) continue;
    seen.add(description);
    own.push({ codigoTurma: entry.codigoTurma, descricao: description, codigoCiclo: entry.codigoCiclo, codigoUnidade: entry.codigoUnidade });
  }
  return own;
}
