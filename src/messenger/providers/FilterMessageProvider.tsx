import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { fetchFilterClasses, fetchGuardianStudents } from '../api';
import { handleApiError } from '../errors';
import { usePermission, useZLContext } from '../host/zlContext';
import { DEFAULT_CHAT_FILTERS, MessengerPersonType, type ChatFilters, type FilterClass, type FilterStudent } from '../records';
import { FilterMessageContext, type FilterMessageContextValue } from './filterContext';

const GUARDIAN = [MessengerPersonType.EstudanteResponsavel];
const STAFF = [MessengerPersonType.Professor, MessengerPersonType.Coordenador, MessengerPersonType.NucleoCoordenacao];

/** The filter with only `id` chosen in `field`; the same object when it already is, so nothing reloads. */
function selectOnly(filters: ChatFilters, field: 'estudantes' | 'turmas', id: string): ChatFilters {
  const chosen = filters[field];
  return chosen.length === 1 && chosen[0] === id ? filters : { ...filters, [field]: [id] };
}

/**
 * The chat-list filter and its choice lists. Both loading flags start true, so the first list
 * load waits until each list has been tried once; the context student or class is pre-selected.
 */
export function FilterMessageProvider({ children }: { children: ReactNode }) {
  const { Api, tipoPessoaContexto, idPessoaAlunoContexto, idTurmaContexto } = useZLContext();
  const { hasPermission } = usePermission();
  const [isOpen, setIsOpen] = useState(false);
  const [filters, setFilters] = useState<ChatFilters>(DEFAULT_CHAT_FILTERS);
  const [isFetchingStudents, setIsFetchingStudents] = useState(true);
  const [isFetchingClasses, setIsFetchingClasses] = useState(true);
  const [students, setStudents] = useState<FilterStudent[]>([]);
  const [classes, setClasses] = useState<FilterClass[]>([]);

  const isGuardian = hasPermission(GUARDIAN);
  const isStaff = hasPermission(STAFF);

  useEffect(() => {
    let current = true;
    void (async () => {
      setIsFetchingStudents(true);
      if (isGuardian) {
        try {
          const list = await fetchGuardianStudents(tipoPessoaContexto, Api, idPessoaAlunoContexto);
          if (current) setStudents(list);
        } catch (error) {
          if (current) handleApiError(error);
        }
      }
      if (current) setIsFetchingStudents(false);
    })();
    return () => {
      current = false;
    };
  }, [Api, tipoPessoaContexto, idPessoaAlunoContexto, isGuardian]);

  useEffect(() => {
    let current = true;
    void (async () => {
      setIsFetchingClasses(true);
      if (isStaff) {
        try {
          const list = await fetchFilterClasses(tipoPessoaContexto, Api, idPessoaAlunoContexto);
          if (current) setClasses(list);
        } catch (error) {
          if (current) handleApiError(error);
        }
      }
      if (current) setIsFetchingClasses(false);
    })();
    return () => {
      current = false;
    };
  }, [Api, tipoPessoaContexto, idPessoaAlunoContexto, isStaff]);

  useEffect(() => {
    const guardianChoice = isGuardian && students.length > 1 && idPessoaAlunoContexto;
    const staffChoice = isStaff && idTurmaContexto;
    if (!guardianChoice && !staffChoice) return;
    void (async () => {
      if (guardianChoice) setFilters((current) => selectOnly(current, 'estudantes', guardianChoice));
      if (staffChoice) setFilters((current) => selectOnly(current, 'turmas', staffChoice));
    })();
  }, [isGuardian, isStaff, students, idPessoaAlunoContexto, idTurmaContexto]);

  const handleOpen = useCallback(() => setIsOpen(true), []);
  const handleClose = useCallback(() => setIsOpen(false), []);
  const updateFilters = useCallback((next: ChatFilters) => setFilters(next), []);

  const value = useMemo<FilterMessageContextValue>(
    () => ({ isOpen, handleOpen, handleClose, filters, updateFilters, isFetchingStudents, isFetchingClasses, students, classes }),
    [isOpen, handleOpen, handleClose, filters, updateFilters, isFetchingStudents, isFetchingClasses, students, classes],
  );
  return <FilterMessageContext.Provider value={value}>{children}</FilterMessageContext.Provider>;
}
