/*
 * Edits the chat list's filters in a form and applies them only on confirmation. The applied
 * filters live in the filter context: they are converted into form values on the way in and back
 * into filters on the way out, both times with the person type. Edits stay in the form until a
 * valid submit calls updateFilters and closes the dialog. The person type and permissions decide
 * which fields appear, and running fetches lock the fields or the buttons.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import {
  ZlCoreAutocomplete,
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreCheckbox,
  ZlCoreDateRangePicker,
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogTitle,
  ZlCoreFormControlLabel,
  ZlCoreGrid,
  ZlCoreIcon,
  ZlCoreTextField,
  ZlCoreTypography,
  type ZlCoreDateRange,
  useZlCoreBreakpointDown,
} from '../../design-system';
import { usePermission, useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { useFilterMessageContext } from '../providers/filterContext';
import { CHANNEL_OPTIONS, MessengerPersonType, STAFF_PERSON_TYPES, type ChatFilters, type FilterClass, type FilterStudent } from '../records';
import {
  chatFiltersSchema,
  COORDINATOR_TYPES,
  EMPTY_FILTER_FORM,
  filtersFromForm,
  formFromFilters,
  periodReversed,
} from './filterForm';
import { hasId, sameId } from '../sameId';

/**
 * The form stores plain dates while the picker works with Dayjs. Null has to stay null, because
 * dayjs(null) gives an invalid date instead of an empty field.
 */
const toDayjs = (date: Date | null): Dayjs | null => (date ? dayjs(date) : null);
// A date still being typed stays an invalid date rather than none, so the field keeps what was typed.
const toDate = (date: Dayjs | null): Date | null => (date ? date.toDate() : null);
/**
 * Compares by time value, since toDayjs builds new objects on every render and identity would
 * never match. Null equals only null, and an invalid date equals nothing, itself included, because
 * its value is NaN.
 */
const sameMoment = (a: Dayjs | null, b: Dayjs | null) => (a === null || b === null ? a === b : a.valueOf() === b.valueOf());

/**
 * The field's clear button empties one end; the period is one choice, so both go. (An end the
 * picker empties because the other end moved past it comes with a new date on that other end.)
 */
function periodAfterChange(previous: ZlCoreDateRange, next: ZlCoreDateRange): ZlCoreDateRange {
  const [before, after] = previous;
  const [start, end] = next;
  // An end counts as cleared only if it had a date and the other end did not move. From 1 to 31
  // March, a change to (none, 31 March) is a clear.
  const startCleared = start === null && before !== null && sameMoment(end, after);
  const endCleared = end === null && after !== null && sameMoment(start, before);
  // From 1 to 31 March, a change to (none, 31 March) empties both ends. A change to (5 April,
  // none) is kept as it is, because the start moved too: the user chose a new start and still has
  // to choose an end.
  return startCleared || endCleared ? [null, null] : next;
}

/** The chat list's filters: period, students or classes, channel and the two flags. */
export function ChatFiltersDialog() {
  // The applied filters and the choices offered come from this context; the form below holds only
  // a working copy.
  const { isOpen, handleClose, filters, updateFilters, students, classes, isFetchingStudents, isFetchingClasses } = useFilterMessageContext();
  const { isFetchingChats } = useChatContext();
  const { tipoPessoaContexto, hasSafeArea, safeAreaValue } = useZLContext();
  const { hasPermission } = usePermission();
  // Below the "sm" breakpoint the dialog fills the screen, and its content gets a fixed height to
  // match.
  const fullScreen = useZlCoreBreakpointDown('sm');
  // The default values are read on the first render only; later changes to the filters reach the
  // form through the effect below.
  const { control, handleSubmit, reset } = useForm<ChatFilters>({
    defaultValues: formFromFilters(filters, tipoPessoaContexto),
    resolver: yupResolver(chatFiltersSchema),
  });

  useEffect(() => {
    // Replaces the values and the defaults whenever the applied filters or the person type change,
    // so the form follows filters set elsewhere. Edits not yet confirmed are lost at that moment.
    // The effect depends on the identity of the filters object, so a new object with equal
    // contents resets the form as well.
    reset(formFromFilters(filters, tipoPessoaContexto));
  }, [filters, tipoPessoaContexto, reset]);

  // The period has no Controller of its own, so it is watched here; each change to either end
  // renders the dialog again with the new dates.
  const [periodoInicial, periodoFinal] = useWatch({ control, name: ['periodoInicial', 'periodoFinal'] });
  // Worked out while rendering rather than on submit, so the message, the red fields and the
  // disabled confirm button follow each change of date at once.
  const reversed = periodReversed({ periodoInicial, periodoFinal });
  const period: ZlCoreDateRange = [toDayjs(periodoInicial), toDayjs(periodoFinal)];
  // Either list still loading locks all the fields except the period, not just the one that is
  // waiting for its choices.
  const fetchingChoices = isFetchingStudents || isFetchingClasses;
  // Locks the clear and confirm buttons. A chat fetch counts here but not above, so fields can
  // still be edited while the chat list loads.
  const busy = fetchingChoices || isFetchingChats;
  // With one student or none there is nothing to narrow down, so the field appears from two
  // students on, and only for this person type.
  const showStudents = students.length > 1 && tipoPessoaContexto === MessengerPersonType.EstudanteResponsavel;

  // handleSubmit runs the yup schema first and calls this function only when the values pass, so
  // invalid values neither reach the context nor close the dialog.
  const confirm = handleSubmit((values) => {
    // The person type goes along here just as it does in formFromFilters; the two conversions
    // should be changed together, because what is applied here comes back through the effect
    // above.
    updateFilters(filtersFromForm(values, tipoPessoaContexto));
    handleClose();
  });

  // Undefined rather than zero padding, so that without a safe area the paper keeps its own style.
  const padding = hasSafeArea ? { paddingTop: safeAreaValue.top, paddingBottom: safeAreaValue.bottom } : undefined;

  // The dialog's paper is itself the form element, which is why the "submit" button in the actions
  // reaches confirm without a click handler; noValidate leaves checking to the schema. The student
  // and class fields store only ids: the chosen objects are looked up again in the loaded lists,
  // so an id missing from its list shows no tag. "Limpar filtro" empties only the form, and the
  // applied filters stay until "Confirmar".
  return (
    <ZlCoreDialog
      open={isOpen}
      onClose={handleClose}
      maxWidth="sm"
      fullWidth
      fullScreen={fullScreen}
      closeIcon={<ZlCoreIcon fontSize="small">close</ZlCoreIcon>}
      slotProps={{ paper: { component: 'form', onSubmit: confirm, noValidate: true, sx: padding } as object }}
      data-cy="chat-filters-dialog"
    >
      <ZlCoreDialogTitle variant="h6" color="primary">
        Filtros
      </ZlCoreDialogTitle>
      <ZlCoreDialogContent sx={{ padding: '20px 24px', ...(fullScreen ? { height: 'calc(100vh - 100px)' } : {}) }}>
        <ZlCoreGrid container spacing={3} sx={{ paddingTop: 1 }}>
          <ZlCoreGrid item xs={12}>
            <ZlCoreDateRangePicker
              format="DD/MM/YYYY"
              localeText={{ start: 'Período inicial', end: 'Período final' }}
              value={period}
              onChange={(next) => {
                // The period from the current render serves as the previous value, which is what
                // lets a cleared end be told from one the picker dropped.
                const [start, end] = periodAfterChange(period, next);
                // Writes both ends in one step and carries the other fields over from their
                // current values. Keeping the defaults stops a half-edited period from becoming
                // the form's new starting point.
                reset((current) => ({ ...current, periodoInicial: toDate(start), periodoFinal: toDate(end) }), { keepDefaultValues: true });
              }}
              slotProps={{ field: { clearable: true }, textField: { error: reversed } }}
            />
            {reversed && (
              <ZlCoreTypography variant="small-text" sx={{ color: 'error.main', display: 'block', marginTop: '4px' }} data-cy="period-error">
                A data final não pode ser anterior à data inicial.
              </ZlCoreTypography>
            )}
          </ZlCoreGrid>
          {showStudents && (
            <ZlCoreGrid item xs={12}>
              <Controller
                control={control}
                name="estudantes"
                render={({ field }) => (
                  <ZlCoreAutocomplete<FilterStudent, true, false, false>
                    multiple
                    disableCloseOnSelect
                    clearOnEscape
                    disabled={fetchingChoices}
                    options={students}
                    getOptionLabel={(student) => student.nome}
                    getTagLabel={(student) => student.nome}
                    isOptionEqualToValue={(option, value) => sameId(option.idPessoa, value.idPessoa)}
                    value={students.filter((student) => hasId(field.value, student.idPessoa))}
                    onChange={(_event, chosen) => field.onChange(chosen.map((student) => student.idPessoa))}
                    renderInput={(params) => <ZlCoreTextField {...params} label="Estudantes" />}
                  />
                )}
              />
            </ZlCoreGrid>
          )}
          {hasPermission(STAFF_PERSON_TYPES) && (
            <ZlCoreGrid item xs={12}>
              <Controller
                control={control}
                name="turmas"
                render={({ field }) => (
                  <ZlCoreAutocomplete<FilterClass, true, false, false>
                    multiple
                    disableCloseOnSelect
                    clearOnEscape
                    disabled={fetchingChoices}
                    options={classes}
                    getOptionLabel={(group) => group.descricao}
                    getTagLabel={(group) => group.descricao}
                    isOptionEqualToValue={(option, value) => sameId(option.idTurma, value.idTurma)}
                    value={classes.filter((group) => hasId(field.value, group.idTurma))}
                    onChange={(_event, chosen) => field.onChange(chosen.map((group) => group.idTurma))}
                    renderInput={(params) => <ZlCoreTextField {...params} label="Turmas" />}
                  />
                )}
              />
            </ZlCoreGrid>
          )}
          <ZlCoreGrid item xs={12}>
            <Controller
              control={control}
              name="tipoCanal"
              render={({ field }) => (
                <ZlCoreAutocomplete
                  disabled={fetchingChoices}
                  options={[...CHANNEL_OPTIONS]}
                  getOptionLabel={(option) => option.label}
                  isOptionEqualToValue={(option, value) => option.value === value.value}
                  value={CHANNEL_OPTIONS.find((option) => option.value === field.value) ?? null}
                  onChange={(_event, chosen) => field.onChange(chosen?.value ?? null)}
                  renderInput={(params) => <ZlCoreTextField {...params} label="Tipo de canal" />}
                />
              )}
            />
          </ZlCoreGrid>
          <ZlCoreGrid item xs={12}>
            <Controller
              control={control}
              name="apenasMensagensNaoLidas"
              render={({ field }) => (
                <ZlCoreFormControlLabel
                  label="Exibir apenas mensagens não lidas"
                  disabled={fetchingChoices}
                  control={<ZlCoreCheckbox checked={field.value} onChange={(event) => field.onChange(event.target.checked)} />}
                />
              )}
            />
          </ZlCoreGrid>
          {hasPermission(COORDINATOR_TYPES) && (
            <ZlCoreGrid item xs={12}>
              <Controller
                control={control}
                name="conversaDeOutrosColaboradores"
                render={({ field }) => (
                  <ZlCoreFormControlLabel
                    label="Exibir conversas de outros colaboradores"
                    disabled={fetchingChoices}
                    control={<ZlCoreCheckbox checked={field.value} onChange={(event) => field.onChange(event.target.checked)} />}
                  />
                )}
              />
            </ZlCoreGrid>
          )}
        </ZlCoreGrid>
      </ZlCoreDialogContent>
      <ZlCoreDialogActions sx={{ padding: '16px 24px' }}>
        <ZlCoreBox sx={{ display: 'flex', gap: 2 }}>
          <ZlCoreButton variant="outlined" disabled={busy} onClick={() => reset(EMPTY_FILTER_FORM, { keepDefaultValues: true })} data-cy="filters-clear">
            Limpar filtro
          </ZlCoreButton>
          <ZlCoreButton type="submit" variant="contained" disabled={busy || reversed} data-cy="filters-confirm">
            Confirmar
          </ZlCoreButton>
        </ZlCoreBox>
      </ZlCoreDialogActions>
    </ZlCoreDialog>
  );
}
