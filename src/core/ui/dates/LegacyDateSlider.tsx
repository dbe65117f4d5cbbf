/*
 * Steps through days with two arrows or a pop-up calendar, holding the date itself. Arrows, picks
 * and a new value from the owner all end in a fresh position, and one effect reports that
 * position, so no handler calls onDateChange directly. The date and its two direction marks sit in
 * one state object and so change together.
 */
import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CalendarPopup, DateCalendar } from './DateCalendar';
import { DateSliderLabel } from './DateSlider';

export interface LegacyDateSliderProps {
  value: Date;
  onDateChange?: (date: Date, wentBack: boolean, wentForward: boolean) => void;
  disableLeft?: boolean;
  disableRight?: boolean;
}

interface SliderPosition {
  date: Date;
  back: boolean;
  forward: boolean;
}

/** The older slider: keeps its own date and reports each one, the first included. */
export function LegacyDateSlider({ value, onDateChange, disableLeft = false, disableRight = false }: LegacyDateSliderProps) {
  const [position, setPosition] = useState<SliderPosition>({ date: value, back: false, forward: false });
  const [seenValue, setSeenValue] = useState(value.getTime());
  const [open, setOpen] = useState(false);
  // The ref lets the reporting effect call the newest callback without depending on it, so a
  // callback made anew at each render causes no extra report. The effect that fills it is declared
  // before the reporting one and so runs first.
  const report = useRef(onDateChange);
  useEffect(() => {
    report.current = onDateChange;
  });

  // Times are compared, since an equal date in a new Date object is no change. Setting state while
  // rendering makes React render again at once; seenValue must be updated too, or this condition
  // would stay true and loop.
  if (value.getTime() !== seenValue) {
    setSeenValue(value.getTime());
    setPosition({ date: value, back: false, forward: false });
  }

  // Depends on the object's identity: picking the same day again makes a new object and is
  // reported again.
  useEffect(() => {
    report.current?.(position.date, position.back, position.forward);
  }, [position]);

  // From 10/03, move(-1) gives 09/03 with back true and forward false.
  const move = (days: -1 | 1) =>
    setPosition({ date: dayjs(position.date).add(days, 'day').toDate(), back: days < 0, forward: days > 0 });

  return (
    <div className="dateSlider">
      <button type="button" aria-label="Dia anterior" onClick={() => !disableLeft && move(-1)} disabled={disableLeft}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button type="button" className="zl-date-slider-date" onClick={() => setOpen(true)}>
        <DateSliderLabel date={position.date} />
        <span className="visually-hidden">, escolher data</span>
      </button>
      <button type="button" aria-label="Próximo dia" onClick={() => !disableRight && move(1)} disabled={disableRight}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <CalendarPopup open={open} onClose={() => setOpen(false)}>
        <DateCalendar
          selected={position.date}
          onPick={(picked) => {
            setOpen(false);
            setPosition({ date: picked, back: false, forward: false });
          }}
        />
      </CalendarPopup>
    </div>
  );
}
