/*
 * Holds the schedule dialog's values, errors and touched marks in one state object, so a reset
 * replaces them all together. The callbacks use functional updates and have stable identities, and
 * the returned object changes only when the form does.
 */
import { useCallback, useMemo, useState } from 'react';
import { EMPTY_SCHEDULE_FORM, type ScheduleErrors, type ScheduleField, type ScheduleForm } from './scheduleRules';

interface FormFields {
  values: ScheduleForm;
  errors: ScheduleErrors;
  touched: Partial<Record<ScheduleField, boolean>>;
  submitted: boolean;
}

export interface ScheduleFormState extends FormFields {
  setField: (field: ScheduleField, value: ScheduleForm[ScheduleField]) => void;
  touch: (field: ScheduleField) => void;
  fail: (errors: ScheduleErrors) => void;
  reset: () => void;
}

const EMPTY_FORM: FormFields = Object.freeze({ values: EMPTY_SCHEDULE_FORM, errors: {}, touched: {}, submitted: false });

/**
 * The schedule dialog's form; closing the dialog keeps it, only a reset empties it, and so
 * does a change of `resetKey` (a message entering edit mode).
 */
export function useScheduleForm(resetKey: string | null = null): ScheduleFormState {
  const [form, setForm] = useState<FormFields>(EMPTY_FORM);
  const [keyShown, setKeyShown] = useState(resetKey);
  // Comparing during render lets React restart with the empty form before children see the old
  // values. The new key must be stored too, or the condition would stay true and render without
  // end.
  if (keyShown !== resetKey) {
    setKeyShown(resetKey);
    setForm(EMPTY_FORM);
  }

  const setField = useCallback((field: ScheduleField, value: ScheduleForm[ScheduleField]) => {
    setForm((current) => ({
      ...current,
      values: { ...current.values, [field]: value },
      errors: { ...current.errors, [field]: undefined },
    }));
  }, []);
  const touch = useCallback(
    (field: ScheduleField) => setForm((current) => ({ ...current, touched: { ...current.touched, [field]: true } })),
    [],
  );
  // Replaces the whole error set, so errors from an earlier attempt don't linger beside the new
  // ones.
  const fail = useCallback((errors: ScheduleErrors) => setForm((current) => ({ ...current, errors, submitted: true })), []);
  const reset = useCallback(() => setForm(EMPTY_FORM), []);

  return useMemo(() => ({ ...form, setField, touch, fail, reset }), [form, setField, touch, fail, reset]);
}
