import dayjs from 'dayjs';
import { useRef, useState, type DependencyList } from 'react';
import { useNavigate } from 'react-router-dom';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { showToast } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { failureText } from '../exits/failureText';
import { loginTokenOrNull } from '../exits/loginToken';
import { searchExits } from './exitCardText';
import { exitPeriodBounds } from './periodBounds';
import type { ExitAnswer, ExitRecord } from './records';

const LOAD_FAILED_TEXT = 'Não foi possível carregar as saídas.';
const today = () => dayjs().startOf('day').toDate();

export interface ExitPeriodQuery {
  dataInicial: string;
  dataFinal: string;
  /** What the search holds when the load starts. */
  search: string;
  token: string;
}

/**
 * The exits of a period, from today to ten days on, reloaded on each entry, on a new period and
 * when `inputs` change; only the newest load is kept. The search filters what was loaded.
 * A failed load tells why and leaves the screen.
 */
export function useExitList(fetchExits: (query: ExitPeriodQuery) => Promise<ExitAnswer<ExitRecord[]>>, inputs: DependencyList) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [startDay, setStartDay] = useState(today);
  const [endDay, setEndDay] = useState(() => dayjs(today()).add(10, 'day').toDate());
  const [search, setSearch] = useState('');
  const [loaded, setLoaded] = useState<ExitRecord[]>([]);
  const [shown, setShown] = useState<ExitRecord[]>([]);
  const latest = useRef(0);

  useViewVisibleEffect(() => {
    const load = ++latest.current;
    const period = exitPeriodBounds(startDay, endDay);
    void (async () => {
      const token = await loginTokenOrNull();
      if (!token || load !== latest.current) return;
      try {
        const answer = await fetchExits({ ...period, search, token });
        if (load !== latest.current || answer.status !== 200) return;
        const exits = Array.isArray(answer.data.dados) ? answer.data.dados : [];
        setLoaded(exits);
        setShown(exits);
      } catch (failure) {
        if (load !== latest.current) return;
        dispatch(showToast({ state: true, message: failureText(failure, LOAD_FAILED_TEXT) }));
        navigate(-1);
      }
    })();
    return undefined;
  }, [...inputs, startDay.getTime(), endDay.getTime()]);

  const changeSearch = (text: string) => {
    setSearch(text);
    setShown(searchExits(loaded, text));
  };

  /** Changes loaded exits in place, in both what was loaded and what the search shows. */
  const updateExits = (update: (exit: ExitRecord) => ExitRecord) => {
    setLoaded((list) => list.map(update));
    setShown((list) => list.map(update));
  };

  return { startDay, setStartDay, endDay, setEndDay, search, changeSearch, shown, updateExits };
}
