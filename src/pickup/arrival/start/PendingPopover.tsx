/*
 * Shows one dialog with two faces, chosen by `resumable`, over the same pair of buttons. It keeps
 * no state: the parent decides what each answer means and when the dialog closes.
 */
import { IonPopover } from '@ionic/react';
import { ZlButton } from '../../../core/ui/frame/ZlButton';

export interface PendingPopoverProps {
  isOpen: boolean;
  /** The popover has finished closing. */
  onDidDismiss?: () => void;
  /** The "Trajeto corrente" face, offering to resume; else the "Pendência" face. */
  resumable: boolean;
  /**
   * Already joined into one text by the parent, as is the formatted `date`; both are shown as
   * given.
   */
  names: string;
  date: string;
  /**
   * Resumes the stored trip on the "Trajeto corrente" face; on the other it confirms that the
   * students boarded.
   */
  onYes: () => void;
  /**
   * On the "Trajeto corrente" face the parent leaves the dialog open and switches it to
   * "Pendência".
   */
  onNo: () => void;
}

/** Asks about the unfinished trips; only its buttons close it. */
export function PendingPopover({ isOpen, onDidDismiss, resumable, names, date, onYes, onNo }: PendingPopoverProps) {
  return (
    <IonPopover role="dialog" aria-label={resumable ? 'Trajeto corrente' : 'Pendência'} isOpen={isOpen} onDidDismiss={onDidDismiss} backdropDismiss={false} className="arrival-popover">
      <div className="arrival-popover__body">
        {resumable ? (
          <>
            <h2>Trajeto corrente</h2>
            <p>Deseja continuar o trajeto em busca de</p>
            <p className="arrival-popover__strong">{names} ?</p>
            <p>no dia</p>
            <p className="arrival-popover__strong">{date}</p>
          </>
        ) : (
          <>
            <h2>Pendência</h2>
            <p>Antes de prosseguir informe se</p>
            <p className="arrival-popover__strong">{names}</p>
            <p>embarcaram com você no dia</p>
            <p className="arrival-popover__strong">{date}</p>
          </>
        )}
        <div className="arrival-popover__buttons">
          <ZlButton isOutline text="Não" onClick={onNo} />
          <ZlButton text="Sim" onClick={onYes} />
        </div>
      </div>
    </IonPopover>
  );
}
