/*
 * Draws the feed's filter form without holding state of its own: values come in through the
 * filters, and each edit goes out as a complete new filters object. The owner stores that object
 * and passes it back, which is what makes the inputs show the change. Clearing and closing are
 * likewise left to the owner's callbacks.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import type { FeedFilters, FeedOrder, FeedView } from './feedFilters';

export interface FeedFilterDialogProps {
  open: boolean;
  filters: FeedFilters;
  /**
   * Receives the whole object with one field replaced. With order '1' in force, picking a start
   * date passes that date and still order '1'. An emptied date input gives '', which the feed
   * counts as no filter.
   */
  onChange: (filters: FeedFilters) => void;
  onClear: () => void;
  /**
   * Called by the header's cross, by Confirmar and by the dialog itself, for example on Escape.
   * Edits have been applied before, so closing does not undo them.
   */
  onClose: () => void;
}

/**
 * Written in the same form as the inputs' values, since a datetime-local input ignores a max it
 * cannot parse.
 */
const MAX_DATE = '2999-12-31T12:59';

/** The feed's filters: period, view and order; each change applies at once. */
export function FeedFilterDialog({ open, filters, onChange, onClear, onClose }: FeedFilterDialogProps) {
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby="mural-feed-filter-title">
      <div className="mural-feed-filter">
        <div className="mural-feed-filter__header">
          <h2 id="mural-feed-filter-title">Filtros</h2>
          <IconButton aria-label="Fechar filtros" onClick={onClose}>
            <Close aria-hidden="true" />
          </IconButton>
        </div>
        <fieldset className="mural-feed-filter__period">
          <legend>Período:</legend>
          <label>
            Data inicial
            <input
              type="datetime-local"
              max={MAX_DATE}
              value={filters.startDate}
              onChange={(event) => onChange({ ...filters, startDate: event.target.value })}
            />
          </label>
          <label>
            Data final
            <input
              type="datetime-local"
              max={MAX_DATE}
              value={filters.endDate}
              onChange={(event) => onChange({ ...filters, endDate: event.target.value })}
            />
          </label>
        </fieldset>
        <label className="mural-feed-filter__select">
          Visualização
          <select value={filters.view} onChange={(event) => onChange({ ...filters, view: event.target.value as FeedView })}>
            <option value="2">Todos os comunicados</option>
            <option value="1">Apenas notícias</option>
          </select>
        </label>
        <label className="mural-feed-filter__select">
          Ordenação
          <select value={filters.order} onChange={(event) => onChange({ ...filters, order: event.target.value as FeedOrder })}>
            <option value="2">Mais recentes</option>
            <option value="1">Alfabética</option>
          </select>
        </label>
        <div className="mural-feed-filter__footer">
          <Button variant="outlined" onClick={onClear}>
            Limpar filtro
          </Button>
          <Button variant="contained" onClick={onClose}>
            Confirmar
          </Button>
        </div>
      </div>
    </Dialog>
  );
}
