/*
 * Shows a time of day on a button and changes it through a picker in a modal. The caller owns the
 * value: a pick is sent through onChange, and the button's text follows once the new value comes
 * back.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';

export interface TimeButtonProps {
  label: string;
  value: Date;
  disabled: boolean;
  onChange: (time: Date) => void;
}

/** A time of day: the button shows it, a time-only picker changes it. */
export function TimeButton({ label, value, disabled, onChange }: TimeButtonProps) {
  const [open, setOpen] = useState(false);
  const shown = dayjs(value).format('HH:mm');
  return (
    <>
      <button type="button" className="pedagogical-time" aria-label={`${label} ${shown}`} disabled={disabled} onClick={() => setOpen(true)}>
        {shown}
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="pedagogical-time-modal" aria-label={label}>
        <IonDatetime
          presentation="time"
          locale="pt-BR"
          hourCycle="h23"
          showDefaultButtons
          doneText="Ok"
          cancelText="Cancelar"
          value={dayjs(value).format('YYYY-MM-DDTHH:mm:ss')}
          onIonChange={(event) => {
            const picked = event.detail.value;
            // The picker's value may also be null or an array; those close the modal without
            // reporting a time.
            if (typeof picked === 'string') {
              const time = dayjs(picked);
              // Hour and minute are replaced, while date and seconds stay with value: 10 March
              // 08:00:30 with 14:35 picked becomes 10 March 14:35:30.
              onChange(dayjs(value).hour(time.hour()).minute(time.minute()).toDate());
            }
            setOpen(false);
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonModal>
    </>
  );
}
