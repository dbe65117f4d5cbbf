/*
 * Loads publications page by page and draws them as cards under a search row. Typed text becomes
 * the search in force after a pause; that search, the period and the order form a key, and a
 * changed key loads page 1 and replaces the list, while "Carregar mais" appends the following
 * page. The view only narrows what is already loaded. Placeholders show until an answer for the
 * current key has come.
 */
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import FilterList from '@mui/icons-material/FilterList';
import { useEffect, useRef, useState } from 'react';
import { listPublications } from '../gatewayClient';
import { MuralError, PublicationListType } from '../records';
import { feedBackground, toCardData, type PublicationCardData } from './cardData';
import { FeedFilterDialog } from './FeedFilterDialog';
import { activeFilterCount, DEFAULT_FEED_FILTERS, feedQuery, visibleItems, type FeedFilters } from './feedFilters';
import { FeedSearchField } from './FeedSearchField';
import { PublicationCard } from './PublicationCard';

export const FEED_SEARCH_DELAY_MS = 500;

export interface PublicationFeedProps {
  type?: number;
  hasFullPermission?: boolean;
  onClick?: (id: PublicationCardData['id']) => void;
  codigoEstudanteContexto?: string;
}

/** The package's list of publications: search, filters, cards and "Carregar mais". */
export function PublicationFeed({
  type = PublicationListType.Publications,
  hasFullPermission = false,
  onClick = () => {},
  codigoEstudanteContexto,
}: PublicationFeedProps) {
  const theme = useTheme();
  const isMobile = useMediaQuery(theme.breakpoints.down('sm'));
  // What the field shows. It runs ahead of search, the text used in requests, so typing stays
  // immediate while loads wait.
  const [input, setInput] = useState('');
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<FeedFilters>(DEFAULT_FEED_FILTERS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [items, setItems] = useState<PublicationCardData[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  // The first load in force, and the one whose answer last came: they differ while it runs.
  const { startDate, endDate, order } = filters;
  // A string compares by content, so a new filters object with equal values starts no load.
  // Searching "prova" by title gives ["prova","","","1"]. The view is left out because changing it
  // needs no request.
  const firstKey = JSON.stringify([search, startDate, endDate, order]);
  // Starts as null, which no key equals, so the very first render shows placeholders.
  const [answeredKey, setAnsweredKey] = useState<string | null>(null);
  const firstLoading = answeredKey !== firstKey;
  const [moreLoading, setMoreLoading] = useState(false);
  // A failed first load shows only the search row: no cards, no empty text.
  const [failed, setFailed] = useState(false);
  // The properties of the next load, read when it starts.
  const props = useRef({ type, hasFullPermission, codigoEstudanteContexto });
  // Runs after each render and stands before the loading effect: effects run in order, so a load
  // started by the same render reads the new properties. A changed property alone starts no load.
  useEffect(() => {
    props.current = { type, hasFullPermission, codigoEstudanteContexto };
  });

  const load = async (wanted: number, replace: boolean, key: string) => {
    const answer = await listPublications({ ...feedQuery(wanted, search, filters), ...props.current });
    // Failures arrive as a value, not an exception. When a further page fails, cards, page and
    // total stay as they are, so the button remains and a new click asks for the same page.
    if (!(answer instanceof MuralError)) {
      const cards = answer.data.map(toCardData);
      setItems((current) => (replace ? cards : [...current, ...cards]));
      setTotal(answer.totalCount);
      setPage(wanted);
      setFailed(false);
    } else if (replace) {
      setItems([]);
      setTotal(0);
      setFailed(true);
    }
    // Set after a failure as well; otherwise the placeholders would not go away.
    if (replace) setAnsweredKey(key);
    setMoreLoading(false);
  };

  useEffect(() => {
    void load(1, true, firstKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only the search in force, the period and the order start a first load.
  }, [firstKey]);

  useEffect(() => {
    // Empty text is handled by the field's callbacks, which reset the search at once, and text
    // equal to the search needs no timer.
    if (input === search || input === '') return undefined;
    const timer = setTimeout(() => setSearch(input), FEED_SEARCH_DELAY_MS);
    // Each new letter cancels the timer before it, so "prova" typed without a 500 ms pause changes
    // the search once.
    return () => clearTimeout(timer);
  }, [input, search]);

  const count = activeFilterCount(filters);
  // The button below compares items, not shown, with the total, so it can remain while the news
  // view has no card to draw.
  const shown = visibleItems(items, filters.view);

  return (
    <div className="mural-feed">
      <div className="mural-feed__row">
        <FeedSearchField
          value={input}
          onChange={(event) => {
            setInput(event.target.value);
            if (event.target.value === '') setSearch('');
          }}
          onClear={() => {
            setInput('');
            setSearch('');
          }}
          style={{ flex: '1 1 250px', maxHeight: 40 }}
        />
        <IconButton aria-label="Filtros" onClick={() => setDialogOpen(true)}>
          <Badge
            badgeContent={count || undefined}
            invisible={count === 0}
            slotProps={{ badge: { 'aria-hidden': true } as object }}
            sx={{ '& .MuiBadge-badge': { background: '#F36F21', color: '#fff' } }}>
            <FilterList aria-hidden="true" sx={{ fontSize: 30 }} />
          </Badge>
        </IconButton>
      </div>
      {firstLoading ? (
        <div className="mural-feed__cards" aria-busy="true">
          {[0, 1, 2].map((n) => (
            <PublicationCard key={n} isLoading isMobile={isMobile} />
          ))}
        </div>
      ) : failed ? null : shown.length === 0 ? (
        <p className="mural-feed__empty">Nenhum resultado encontrado.</p>
      ) : (
        <ul className={`mural-feed__cards${isMobile ? ' mural-feed__cards--mobile' : ''}`}>
          {shown.map((item, index) => (
            <PublicationCard
              key={item.id}
              data={item}
              type={type}
              onClick={onClick}
              backgroundColor={feedBackground(index)}
              isMobile={isMobile}
            />
          ))}
        </ul>
      )}
      {!firstLoading && items.length < total && (
        <div className="mural-feed__more">
          <Button
            onClick={() => {
              // Disables the button until the load ends, so a double click does not append the
              // same page twice.
              setMoreLoading(true);
              void load(page + 1, false, firstKey);
            }}
            disabled={moreLoading}
          >
            {moreLoading && <CircularProgress size={14} sx={{ mr: 1 }} aria-hidden="true" />}
            Carregar mais
          </Button>
        </div>
      )}
      <FeedFilterDialog
        open={dialogOpen}
        filters={filters}
        onChange={setFilters}
        onClear={() => setFilters(DEFAULT_FEED_FILTERS)}
        onClose={() => setDialogOpen(false)}
      />
    </div>
  );
}
