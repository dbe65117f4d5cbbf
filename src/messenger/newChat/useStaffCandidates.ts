import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useLatest } from '../providers/latestState';
import { fetchAddressableRoles, fetchChatCandidates } from '../api';
import { handleApiError } from '../errors';
import { useDebounce } from '../feedback/useDebounce';
import { useZLContext } from '../host/zlContext';
import { CANDIDATE_PAGE_SIZE, type CandidateClass, type RoleEntry } from '../records';

const NEAR_END_PX = 100;

/**
 * The staff drawer's data: the addressable roles, then the candidate classes for the chosen roles
 * and search text, a hundred classes a page.
 */
export function useStaffCandidates() {
  const { Api, tipoPessoaContexto, idPessoaAlunoContexto } = useZLContext();
  const [roles, setRoles] = useState<RoleEntry[]>([]);
  const [rolesPending, setRolesPending] = useState(true);
  const [selectedRoles, setSelectedRoles] = useState<string[]>([]);
  const [classes, setClasses] = useState<CandidateClass[]>([]);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const { debounce } = useDebounce();
  const classCount = useLatest(classes.length);
  const lastLoad = useRef(0);
  const lastScrollTop = useRef(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const answer = await fetchAddressableRoles(tipoPessoaContexto, Api);
        if (live) setRoles(answer);
      } catch (error) {
        if (live) handleApiError(error);
      } finally {
        // Candidates wait for a chosen role.
        if (live) {
          setRolesPending(false);
          setLoading(false);
        }
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The drawer is built afresh for each opening: its roles are asked for once.
  }, []);

  useEffect(() => {
    const load = ++lastLoad.current;
    // Nothing is asked for until a role is chosen, so the first choice's load is the debounce's
    // first call and goes out at once.
    if (rolesPending || selectedRoles.length === 0) return;
    const offset = classCount.current;
    const nomeParte = search.trim();
    debounce(() => {
      // A newer change, or the roles cleared, has taken this load's place.
      if (load !== lastLoad.current) return;
      void (async () => {
        setLoading(true);
        try {
          const answer = await fetchChatCandidates(
            { limite: CANDIDATE_PAGE_SIZE, offset, nomeParte: nomeParte || undefined, papeis: selectedRoles },
            tipoPessoaContexto,
            Api,
            idPessoaAlunoContexto,
          );
          if (load !== lastLoad.current) return;
          const found = answer.turmas ?? [];
          setClasses((listed) => (page === 1 ? found : [...listed, ...found]));
          setHasMore(found.length === CANDIDATE_PAGE_SIZE);
        } catch (error) {
          if (load === lastLoad.current) handleApiError(error);
        } finally {
          if (load === lastLoad.current) setLoading(false);
        }
      })();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A load follows the search, the page and the roles; the client and person are fixed while the drawer is open.
  }, [search, page, selectedRoles, rolesPending]);

  // The list waits for the debounced load: it shows placeholders from the change on.
  const changeRoles = useCallback((next: string[]) => {
    // Without a role no load follows: the list says so at once.
    setLoading(next.length > 0);
    setSelectedRoles(next);
    setClasses([]);
    setPage(1);
  }, []);

  const changeSearch = useCallback((text: string) => {
    setLoading(true);
    setSearch(text);
    setClasses([]);
    setPage(1);
  }, []);

  const onListScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
      const downwards = scrollTop > lastScrollTop.current;
      lastScrollTop.current = scrollTop;
      if (downwards && scrollHeight - scrollTop - clientHeight <= NEAR_END_PX && !loading && hasMore) {
        setLoading(true);
        setPage((current) => current + 1);
      }
    },
    [hasMore, loading],
  );

  return { roles, rolesPending, selectedRoles, changeRoles, classes, search, changeSearch, loading, onListScroll };
}
