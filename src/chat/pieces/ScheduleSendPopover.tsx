import { IonContent, IonModal } from '@ionic/react';
import dayjs from 'dayjs';
import { ZlButton } from '../../core/ui/frame/ZlButton';

export interface ScheduleSendPopoverProps {
  open: boolean;
  /** "YYYY-MM-DDTHH:mm", as the picker writes it. */
  value: string;
  onChange: (value: string) => void;
  onCancel: () => void;
  onSchedule: () => void;
}

/** Picks when a staff message goes out. */
export function ScheduleSendPopover({ open, value, onChange, onCancel, onSchedule }: ScheduleSendPopoverProps) {
  return (
    <IonModal isOpen={open} onDidDismiss={onCancel} className="schedule-send" breakpoints={[0, 0.4]} initialBreakpoint={0.4} aria-label="Agendar envio">
      <IonContent>
        <div className="schedule-send__body">
          <h2>Agendar envio</h2>
          <label>
            Data e hora
            <input
              type="datetime-local"
              value={value}
              min={dayjs().format('YYYY-MM-DDTHH:mm')}
              onChange={(event) => onChange(event.target.value)}
            />
          </label>
          <div className="schedule-send__buttons">
            <ZlButton text="Cancelar" isOutline onClick={onCancel} />
            <ZlButton text="Agendar" onClick={onSchedule} />
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
