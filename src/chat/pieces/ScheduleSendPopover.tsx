import { IonContent, IonDatetime, IonModal } from '@ionic/react';
import dayjs from 'dayjs';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import './ScheduleSendPopover.css';

export interface ScheduleSendPopoverProps {
  open: boolean;
  /** "YYYY-MM-DDTHH:mm", as the picker writes it. */
  value: string;
  onChange: (value: string) => void;
  onCancel: () => void;
  onSchedule: () => void;
}

/** The picked instant as the send writes it: local date and time to the minute. */
const scheduleValue = (picked: string) => dayjs(picked).format('YYYY-MM-DDTHH:mm');

/**
 * Picks when a staff message goes out. The picker keeps its change until "Ok" confirms it;
 * "Sair" leaves it at the time confirmed last.
 */
export function ScheduleSendPopover({ open, value, onChange, onCancel, onSchedule }: ScheduleSendPopoverProps) {
  return (
    <IonModal isOpen={open} onDidDismiss={onCancel} className="schedule-send" breakpoints={[0, 0.85]} initialBreakpoint={0.85} aria-label="Agendar envio">
      <IonContent>
        <div className="schedule-send__body">
          <h2>Agendar envio</h2>
          <p className="schedule-send__label" id="schedule-send-when">
            Data e hora
          </p>
          <IonDatetime
            className="schedule-send__picker"
            aria-labelledby="schedule-send-when"
            presentation="date-time"
            locale="pt-BR"
            hourCycle="h23"
            value={value}
            min={dayjs().format('YYYY-MM-DDTHH:mm')}
            showDefaultButtons
            doneText="Ok"
            cancelText="Sair"
            onIonChange={(event) => {
              const picked = event.detail.value;
              if (typeof picked === 'string' && dayjs(picked).isValid()) onChange(scheduleValue(picked));
            }}
          />
          <div className="schedule-send__buttons">
            <ZlButton text="Cancelar" isOutline onClick={onCancel} />
            <ZlButton text="Agendar" onClick={onSchedule} />
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
