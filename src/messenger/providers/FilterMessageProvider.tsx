import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { fetchFilterClasses, fetchGuardianStudents } from '../api';
import { handleApiError } from '../errors';
import { usePermission, useZLContext } from '../host/zlContext';
import type { MessengerHttpClient } from '../httpClient';
import { DEFAULT_CHAT_FILTERS, GUARDIAN_PERSON_TYPES, STAFF_PERSON_TYPES, type ChatFilters } from '../records';
import { sameId } from '../sameId';
import { FilterMessageContext, type FilterMessageContextValue } from './filterContext';


/** The filter with only `id` chosen in `field`; the same object when it already is, so nothing reloads. */
function selectOnly(filters: ChatFilters, field: 'estudantes' | 'turmas', id: string): ChatFilters {
  const chosen = filters[field];
  return chosen.length === 1 && sameId(chosen[0], id) ? filters : { ...filters, [field]: [id] };
}

/**
 * One choice list of the filter dialog, fetched again whenever the person, the person type or
 * the client changes, and only for those allowed to choose from it. The flag starts true and
 * ends false also when nothing was fetched or the fetch failed; an answer a newer fetch
 * overtook is dropped.
 */
function useChoiceList<T>(
  allowed: boolean,
  fetchList: (personType: string, api: MessengerHttpClient | undefined, contextPerson: string) => Promise<T[]>,
  personType: string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): [T[], boolean] {
  const [list, setList] = useState<T[]>([]);
  const [isFetching, setIsFetching] = useState(true);
  useEffect(() => {
    let current = true;
    void (async () => {
      setIsFetching(true);
      if (allowed) {
        try {
          const answer = await fetchList(personType, Api, contextPerson);
          if (current) setList(answer);
        } catch (error) {
          if (current) handleApiError(error);
        }
      }
      if (current) setIsFetching(false);
    })();
    return () => {
      current = false;
    };
  }, [allowed, fetchList, personType, Api, contextPerson]);
  return [list, isFetching];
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
  const isGuardian = hasPermission(GUARDIAN_PERSON_TYPES);
  const isStaff = hasPermission(STAFF_PERSON_TYPES);

  const [students, isFetchingStudents] = useChoiceList(isGuardian, fetchGuardianStudents, tipoPessoaContexto, Api, idPessoaAlunoContexto);
  const [classes, isFetchingClasses] = useChoiceList(isStaff, fetchFilterClasses, tipoPessoaContexto, Api, idPessoaAlunoContexto);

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
