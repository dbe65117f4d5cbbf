/*
 * Shows a time as HH:mm on a button and lets the user change it on a wheel in a modal. The parent
 * owns the value; only the open state lives here, and choosing, cancelling or dismissing all reset
 * it.
 */
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';

export interface TimeButtonProps {
  value: Date;
  onChange: (value: Date) => void;
}

/** A time of day: a button that opens the hours-and-minutes wheel in a modal. */
export function TimeButton({ value, onChange }: TimeButtonProps) {
  const [open, setOpen] = useState(false);
  const time = dayjs(value);
  return (
    <>
      <IonButton fill="outline" className="early-leave-form__time" aria-label={`Hora ${time.format('HH:mm')}`} onClick={() => setOpen(true)}>
        {time.format('HH:mm')}
      </IonButton>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="early-leave-form__time-modal">
        <IonDatetime
          presentation="time"
          locale="pt-BR"
          hourCycle="h23"
          showDefaultButtons
          doneText="Ok"
          cancelText="Cancelar"
          value={time.format('YYYY-MM-DDTHH:mm:ss')}
          onIonChange={(event) => {
            const picked = event.detail.value;
            // Ionic may also give null or a list, which are ignored. The string has no offset, so
            // dayjs reads it as local time, matching how `value` was formatted.
            if (typeof picked === 'string') onChange(dayjs(picked).toDate());
            setOpen(false);
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonModal>
    </>
  );
}
