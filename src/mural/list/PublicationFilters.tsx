/*
 * Keeps the panel values and the search text of a mural tab and reports them through handleFilter
 * as a query made by buildMuralListFilter. Changes in the panel stay local until "Confirmar",
 * whereas a search is applied as soon as its typing delay has passed, along with the panel values
 * held at that moment. Closing the panel does not undo its edits, so a later search carries them
 * too.
 */
import { IonCheckbox, IonIcon, IonSearchbar } from '@ionic/react';
import { add, optionsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { AppModal } from '../../core/ui/modals/AppModal';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import type { MuralListFilter } from '../records';
import { buildMuralListFilter, defaultPanelValues, withFirstDay, type FilterPanelValues } from './muralListFilter';

/**
 * The search bar holds back its input event until typing has paused for this long, so a typed word
 * leads to one query instead of one per letter.
 */
export const SEARCH_DELAY_MS = 800;
/**
 * Months count from zero, so this is 1 January 1970 in local time, the lower limit of the first
 * date picker.
 */
const EARLIEST_DAY = new Date(1970, 0, 1);
/**
 * Each id must equal its position in the array, because the selected option is looked up as
 * ORDERS[values.order] and the chosen id is stored back as that order.
 */
const ORDERS = [
  { id: 0, nome: 'Mais antigas' },
  { id: 1, nome: 'Mais recentes' },
];

/**
 * These names are also keys of FilterPanelValues, which lets a checkbox read and flip its value
 * through the flag alone.
 */
type StateFlag = 'publicada' | 'aguardandoRevisao' | 'excluida' | 'recusada' | 'rascunho';
/**
 * The queue field says whether a checkbox also appears on tab 3, where "Excluídas" and "Rascunho"
 * are left out. Hiding a checkbox does not change its value, which still goes into the filter.
 */
const STATE_CHECKS: Array<{ flag: StateFlag; label: string; queue: boolean }> = [
  { flag: 'publicada', label: 'Publicadas', queue: true },
  { flag: 'aguardandoRevisao', label: 'Aguardando revisão', queue: true },
  { flag: 'excluida', label: 'Excluídas', queue: false },
  { flag: 'recusada', label: 'Recusadas', queue: true },
  { flag: 'rascunho', label: 'Rascunho', queue: false },
];

export interface PublicationFiltersProps {
  /** The tab: 2 "Minhas publicações", 3 "Fila". */
  aba: number;
  codigoEstudanteContexto?: string;
  handleFilter: (filter: MuralListFilter) => void;
}

/** The filter row of a mural tab and its filter panel. */
export function PublicationFilters({ aba, codigoEstudanteContexto, handleFilter }: PublicationFiltersProps) {
  const navigate = useNavigate();
  // The initialiser function runs only on mount, so the default period is computed once and not on
  // every render.
  const [values, setValues] = useState<FilterPanelValues>(() => defaultPanelValues());
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);
  // Remembers the tab of the last render so that a change can be noticed while rendering. React
  // then renders again before showing anything, and the old tab's values never appear. Updating
  // seenTab is what ends the repetition. The search text is kept, and handleFilter is not called
  // here.
  const [seenTab, setSeenTab] = useState(aba);
  if (aba !== seenTab) {
    setSeenTab(aba);
    setValues(defaultPanelValues());
  }

  // The text is a parameter because setSearch only takes effect on the next render: reading search
  // here from the input handler would send the previous text.
  const apply = (panel: FilterPanelValues, text: string) => {
    setOpen(false);
    handleFilter(buildMuralListFilter(panel, text, codigoEstudanteContexto));
  };
  const toggle = (flag: StateFlag) => setValues((current) => ({ ...current, [flag]: !current[flag] }));

  // "Novo" appears on tab 2 only, and the search bar everywhere but on tab 3. The period stays in
  // order from both sides: the second picker starts at firstDay, and withFirstDay moves lastDay
  // when needed. "Restaurar filtros" resets just the panel; the list changes once "Confirmar" is
  // pressed.
  return (
    <div className="mural-filters">
      <div className="mural-filters__row">
        <ZlButton isOutline styles="mural-filters__button" onClick={() => setOpen(true)}>
          <IonIcon icon={optionsOutline} aria-hidden="true" /> Filtros
        </ZlButton>
        {aba === 2 && (
          <ZlButton styles="mural-filters__button" onClick={() => navigate('/mural/novo')}>
            <IonIcon icon={add} aria-hidden="true" /> Novo
          </ZlButton>
        )}
        {aba !== 3 && (
          <IonSearchbar
            className="mural-filters__search"
            placeholder="Buscar por palavras"
            showClearButton="never"
            debounce={SEARCH_DELAY_MS}
            value={search}
            aria-label="Buscar por palavras"
            onIonInput={(event) => {
              // A missing value becomes an empty text, which buildMuralListFilter treats as no
              // search, so clearing the field brings the period back into the query.
              const text = event.detail.value ?? '';
              setSearch(text);
              apply(values, text);
            }}
          />
        )}
      </div>
      <AppModal title="Filtros" showModal={open} handleClose={() => setOpen(false)} styles="mural-filter-modal">
        <div className="mural-filter-panel">
          <h3>Período</h3>
          <div className="mural-filter-panel__period">
            <ZlDatePicker
              isOnlyOneDate
              initialDate={values.firstDay}
              minDate={EARLIEST_DAY}
              handleInitialDate={(date) => setValues((current) => withFirstDay(current, date))}
            />
            <span aria-hidden="true">-</span>
            <ZlDatePicker
              isOnlyOneDate
              initialDate={values.lastDay}
              minDate={values.firstDay}
              handleInitialDate={(date) => setValues((current) => ({ ...current, lastDay: date }))}
            />
          </div>
          <h3>Ordenação</h3>
          <OptionSelect
            mode="popover"
            title="Ordenação"
            options={ORDERS}
            labels={['nome']}
            value={ORDERS[values.order]}
            handleChangeOption={(option: (typeof ORDERS)[number]) =>
              setValues((current) => ({ ...current, order: option.id as 0 | 1 }))
            }
          />
          <h3>Exibir:</h3>
          <div className="mural-filter-panel__states">
            {STATE_CHECKS.filter((check) => aba !== 3 || check.queue).map((check) => (
              <IonCheckbox
                key={check.flag}
                labelPlacement="end"
                justify="start"
                className={values[check.flag] ? 'mural-filter-panel__state--on' : undefined}
                checked={values[check.flag]}
                onIonChange={() => toggle(check.flag)}
              >
                {check.label}
              </IonCheckbox>
            ))}
          </div>
          <div className="mural-filter-panel__actions">
            <ZlButton isOutline onClick={() => setValues(defaultPanelValues())}>
              Restaurar filtros
            </ZlButton>
            <ZlButton onClick={() => apply(values, search)}>Confirmar</ZlButton>
          </div>
        </div>
      </AppModal>
    </div>
  );
}
