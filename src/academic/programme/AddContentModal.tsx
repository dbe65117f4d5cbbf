/*
 * Lets the user tick contents from a catalogue, one module at a time, and hands the ticked ones to
 * the parent on confirmation. The selected module filters the visible rows, while the ticks live
 * in a separate list that spans modules, so switching module loses nothing. Whether the modal is
 * open is the parent's state; this component just reports the outcome through one of two
 * callbacks.
 */
import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { LightModal } from '../../core/ui/modals/LightModal';
import { NotFoundMessage } from '../../core/ui/lists/NotFoundMessage';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import type { ProgrammeContent, ProgrammeModule } from './records';

export interface AddContentModalProps {
  open: boolean;
  modules: ProgrammeModule[];
  catalogue: ProgrammeContent[];
  onCancel: () => void;
  /**
   * Receives copies marked adicionado: true, or an empty list when nothing was ticked.
   */
  onConfirm: (chosen: ProgrammeContent[]) => void;
}

/** The school's catalogue of contents by module; the chosen ones are added only on "Confirmar". */
export function AddContentModal({ open, modules, catalogue, onCancel, onConfirm }: AddContentModalProps) {
  // With an empty module list this is undefined, and no content row is shown.
  const [module, setModule] = useState<ProgrammeModule | undefined>(modules[0]);
  const [chosen, setChosen] = useState<ProgrammeContent[]>([]);
  // The comparison is by array identity, not by content. The parent must pass the same array while
  // the modal is open, because a new one, even with equal modules, clears the ticks.
  const [seenModules, setSeenModules] = useState(modules);
  // Each opening brings its own fresh module list, and starts on its first module with nothing chosen.
  if (seenModules !== modules) {
    // Needed to end the reset: setting state while rendering makes React render again at once, and
    // without this line the arrays would differ each time.
    setSeenModules(modules);
    setModule(modules[0]);
    setChosen([]);
  }

  // Both sides are converted to numbers, so a module "2" matches 2.
  const shown = catalogue.filter((c) => module !== undefined && Number(c.modulo) === Number(module.numeroModulo));
  const isChosen = (content: ProgrammeContent) => chosen.some((c) => c.codigoConteudo === content.codigoConteudo);
  // Ticking first drops an entry with the same codigoConteudo, so a content is never listed twice.
  // The mark goes on a copy and leaves the catalogue entry unchanged.
  const choose = (content: ProgrammeContent, checked: boolean) =>
    setChosen((list) => (checked ? [...list.filter((c) => c.codigoConteudo !== content.codigoConteudo), { ...content, adicionado: true }] : list.filter((c) => c.codigoConteudo !== content.codigoConteudo)));
  // Both ways out clear the ticks, so a later opening with the same module array also starts with
  // none.
  const close = (confirm: boolean) => {
    const list = chosen;
    setChosen([]);
    if (confirm) onConfirm(list);
    else onCancel();
  };

  // A dismissal reported by the modal itself counts as a cancel. The check on open keeps a report
  // that arrives after the parent has closed it from calling onCancel again.
  return (
    <LightModal
      showModal={open}
      setShowModal={(show) => !show && open && close(false)}
      hideCloseButton
      label="Conteúdos"
      footerStyles="programme-modal__footer"
      footerContent={
        <>
          <ZlButton text="Cancelar" isOutline onClick={() => close(false)} />
          <ZlButton text="Confirmar" onClick={() => close(true)} />
        </>
      }
    >
      <h2 className="programme-modal__title">Conteúdos</h2>
      <OptionSelect
        options={modules}
        labels={['descricaoModulo']}
        primaryKey="numeroModulo"
        value={module}
        compareWith="numeroModulo"
        title="Selecione um modulo"
        placeholder="Selecione um modulo"
        handleChangeOption={(option: ProgrammeModule) => setModule(option)}
      />
      {catalogue.length === 0 ? (
        <NotFoundMessage message="Sem conteúdo disponível neste módulo." />
      ) : (
        <div className="programme-list">
          {shown.map((content) => (
            <IonCheckbox
              key={String(content.codigoConteudo)}
              labelPlacement="end"
              justify="start"
              checked={isChosen(content)}
              onIonChange={(e) => choose(content, e.detail.checked)}
            >
              {content.descricao}
            </IonCheckbox>
          ))}
        </div>
      )}
    </LightModal>
  );
}
