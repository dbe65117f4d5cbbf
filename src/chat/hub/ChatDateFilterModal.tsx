/*
 * Edits the search text and date range that the parent holds, writing each change straight through
 * the parent's setters. Since edits are live, opening the modal takes a snapshot of the three
 * values, and cancelling writes it back. Confirming validates the range and tells the parent
 * whether something was edited since opening.
 */
import { IonSpinner, IonToast } from '@ionic/react';
import { lazy, Suspense, useRef, useState } from 'react';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { HubFormModal } from './HubFormModal';

export interface ChatDateFilterModalProps {
  openModal: boolean;
  /** Told true when a filter changed. */
  closeModal: (changed: boolean) => void;
  /** "YYYY-MM-DD", or empty. */
  initialDate: string;
  setInitialDate: (date: string) => void;
  finalDate: string;
  setFinalDate: (date: string) => void;
  filtro: string;
  setFiltro: (text: string) => void;
}

// The pickers come with the design system, which the hub loads only once this window opens.
const ChatDateFields = lazy(() => import('./ChatDateFields'));

interface FilterFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Marks the filters as changed by the user. */
  onTyped: () => void;
}

function FilterField({ label, value, onChange, onTyped }: FilterFieldProps) {
  return (
    <label>
      {label}
      <input
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
          onTyped();
        }}
      />
    </label>
  );
}

/** The hub's search text and date range. */
export function ChatDateFilterModal({ openModal, closeModal, initialDate, setInitialDate, finalDate, setFinalDate, filtro, setFiltro }: ChatDateFilterModalProps) {
  // A ref, because the snapshot is needed only when cancelling and changing it should not cause a
  // render.
  const remembered = useRef({ initialDate, finalDate, filtro });
  const [changed, setChanged] = useState(false);
  const [notice, setNotice] = useState('');

  const onOpen = () => {
    remembered.current = { initialDate, finalDate, filtro };
    setChanged(false);
  };

  const cancel = () => {
    setInitialDate(remembered.current.initialDate);
    setFinalDate(remembered.current.finalDate);
    setFiltro(remembered.current.filtro);
    setChanged(false);
    closeModal(false);
  };

  const clear = () => {
    // Clearing filters that are already empty does not count as a change, but it does not take
    // back an earlier one either.
    if (initialDate || finalDate || filtro) setChanged(true);
    setInitialDate('');
    setFinalDate('');
    setFiltro('');
  };

  const confirm = () => {
    // The dates go together: one without the other is refused, while both empty is accepted, so a
    // search by text alone can be confirmed.
    if (!initialDate && finalDate) return setNotice('Necessário preencher data inicial.');
    if (initialDate && !finalDate) return setNotice('Necessário preencher data final.');
    // "YYYY-MM-DD" strings sort in date order, so comparing text is enough: "2024-05-12" to
    // "2024-05-10" is refused, and the same day twice passes. Another date format would break this
    // check.
    if (initialDate && finalDate && initialDate > finalDate) return setNotice('Data inicial maior que a data final.');
    // The flag records that an edit took place, not that the values differ: typing a letter and
    // removing it still reports true.
    closeModal(changed);
  };

  return (
    <HubFormModal
      isOpen={openModal}
      title="Filtro por data"
      className="chat-date-filter"
      onWillPresent={onOpen}
      onClose={cancel}
      overlay={<IonToast isOpen={notice !== ''} message={notice} position="top" duration={10000} onDidDismiss={() => setNotice('')} />}
    >
      <FilterField label="Busca" value={filtro} onChange={setFiltro} onTyped={() => setChanged(true)} />
      {openModal && (
        <Suspense fallback={<IonSpinner name="dots" className="chat-date-filter__loading" aria-label="Carregando" />}>
          <ChatDateFields
            initialDate={initialDate}
            finalDate={finalDate}
            onPickInitial={(date) => {
              setInitialDate(date);
              setChanged(true);
            }}
            onPickFinal={(date) => {
              setFinalDate(date);
              setChanged(true);
            }}
          />
        </Suspense>
      )}
      <div className="chat-date-filter__buttons">
        <ZlButton text="Limpar filtros" isOutline onClick={clear} />
        <ZlButton text="Confirmar" onClick={confirm} />
      </div>
    </HubFormModal>
  );
}
