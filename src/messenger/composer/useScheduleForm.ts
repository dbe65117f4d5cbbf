import { useCallback, useMemo, useState } from 'react';
import { EMPTY_SCHEDULE_FORM, type ScheduleErrors, type ScheduleField, type ScheduleForm } from './scheduleRules';

export interface ScheduleFormState {
  values: ScheduleForm;
  errors: ScheduleErrors;
  touched: Partial<Record<ScheduleField, boolean>>;
  submitted: boolean;
  setField: (field: ScheduleField, value: ScheduleForm[ScheduleField]) => void;
  touch: (field: ScheduleField) => void;
  fail: (errors: ScheduleErrors) => void;
  reset: () => void;
}

/**
 * The schedule dialog's form; closing the dialog keeps it, only a reset empties it, and so
 * does a change of `resetKey` (a message entering edit mode).
 */
export function useScheduleForm(resetKey: string | null = null): ScheduleFormState {
  const [values, setValues] = useState<ScheduleForm>(EMPTY_SCHEDULE_FORM);
  const [errors, setErrors] = useState<ScheduleErrors>({});
  const [touched, setTouched] = useState<Partial<Record<ScheduleField, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const [keyShown, setKeyShown] = useState(resetKey);
  if (keyShown !== resetKey) {
    setKeyShown(resetKey);
    setValues(EMPTY_SCHEDULE_FORM);
    setErrors({});
    setTouched({});
    setSubmitted(false);
  }

  const setField = useCallback((field: ScheduleField, value: ScheduleForm[ScheduleField]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  }, []);
  const touch = useCallback((field: ScheduleField) => setTouched((current) => ({ ...current, [field]: true })), []);
  const fail = useCallback((next: ScheduleErrors) => {
    setSubmitted(true);
    setErrors(next);
  }, []);
  const reset = useCallback(() => {
    setValues(EMPTY_SCHEDULE_FORM);
    setErrors({});
    setTouched({});
    setSubmitted(false);
  }, []);

  return useMemo(
    () => ({ values, errors, touched, submitted, setField, touch, fail, reset }),
    [values, errors, touched, submitted, setField, touch, fail, reset],
  );
}
