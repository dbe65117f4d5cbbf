/*
 * Draws the inside of the range picker's sheet: a toolbar with both ends, a month grid and an
 * action bar. All three read `RangeDraftContext`, which ZlCoreDateRangePicker fills when a field
 * opens. A tap on a day or an end replaces the draft and redraws them together. The chosen range
 * reaches the picker when OK calls `accept`; until then it lives in the draft alone.
 */
import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import { DateCalendar, type DateCalendarProps } from '@mui/x-date-pickers/DateCalendar';
import { usePickerActionsContext } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import type { Dayjs } from 'dayjs';
import { createContext, useContext } from 'react';
import { ZlCoreButton } from '../basics/ZlCoreButton';
import { ZlCoreTypography } from '../basics/ZlCoreTypography';
import { ZlCorePickerActionRow } from './pickerActionBars';
import { pickRangeDay, rangePartOf, type RangeDraft, type RangePosition } from './dateRangeDraft';

/** What the calendar, its toolbar and its action bar share while a range picker is open. */
export interface RangeDraftState {
  draft: RangeDraft;
  setDraft: (draft: RangeDraft) => void;
  accept: () => void;
  format: string;
  startLabel: string;
  endLabel: string;
  toolbarTitle: string;
  /**
   * The picker's view renderer passes nothing to the calendar, so limits and read-only state
   * travel here; one left out would not reach the month grid.
   */
  calendarProps: Pick<
    DateCalendarProps,
    'minDate' | 'maxDate' | 'disablePast' | 'disableFuture' | 'shouldDisableDate' | 'dayOfWeekFormatter' | 'readOnly' | 'disabled'
  >;
}

export const RangeDraftContext = createContext<RangeDraftState | null>(null);

function useRangeDraft(): RangeDraftState {
  const state = useContext(RangeDraftContext);
  // The context is null without a provider, and also inside one until a field has first opened the
  // calendar.
  if (!state) throw new Error('The range calendar is drawn only inside ZlCoreDateRangePicker.');
  return state;
}

const band = (theme: Theme) => alpha(theme.palette.primary.main, 0.16);

/** A day of the month grid with the chosen range drawn behind it, its two ends selected. */
function RangeDay(props: PickerDayProps) {
  const { draft } = useRangeDraft();
  const part = props.outsideCurrentMonth ? null : rangePartOf(draft.range, props.day as Dayjs);
  // For 10 to 13 March, 10 and 13 are ends with the band over the half cell facing the range, and
  // 11 and 12 are "middle". A "single" day is selected too but gets no band. The calendar's own
  // value is null, so the selection has to come from here.
  const end = part === 'start' || part === 'end' || part === 'single';
  return (
    <Box
      role="presentation"
      data-range={part ?? undefined}
      sx={(theme) => ({
        display: 'flex',
        ...(part === 'middle' && { background: band(theme) }),
        ...(part === 'start' && { background: `linear-gradient(to right, transparent 50%, ${band(theme)} 50%)` }),
        ...(part === 'end' && { background: `linear-gradient(to left, transparent 50%, ${band(theme)} 50%)` }),
      })}
    >
      <PickerDay {...props} selected={end} aria-selected={end} />
    </Box>
  );
}

/** The month grid of the range picker: one calendar for both ends. */
export function RangeCalendarView() {
  const { draft, setDraft, calendarProps } = useRangeDraft();
  const [start, end] = draft.range;
  // The month to show follows the end being set and falls back to the other: with 14 March chosen
  // and the end still empty, March is shown.
  const shown = (draft.position === 'start' ? (start ?? end) : (end ?? start)) ?? undefined;
  return (
    <DateCalendar
      {...calendarProps}
      value={null}
      referenceDate={shown?.isValid() ? shown : undefined}
      views={['year', 'day']}
      openTo="day"
      onChange={(day) => {
        // With 14 to 20 March and the end being set, a pick of the 10th leaves 10 March with no
        // end, and the 12th next completes 10 to 12 March.
        if (day && (day as Dayjs).isValid()) setDraft(pickRangeDay(draft, day as Dayjs));
      }}
      slots={{ day: RangeDay }}
    />
  );
}

/**
 * One end in the toolbar: its date, or its label while that is empty or invalid. A tap moves only
 * the position; both dates stay.
 */
function ToolbarEnd({ position }: { position: RangePosition }) {
  const { draft, setDraft, format, startLabel, endLabel } = useRangeDraft();
  const date = draft.range[position === 'start' ? 0 : 1];
  const active = draft.position === position;
  return (
    <ZlCoreButton
      variant="text"
      size="medium"
      aria-pressed={active}
      onClick={() => setDraft({ ...draft, position })}
      sx={{ textTransform: 'none', color: active ? 'primary.main' : 'text.secondary', fontSize: 20, padding: '4px 8px' }}
    >
      {date?.isValid() ? date.format(format) : position === 'start' ? startLabel : endLabel}
    </ZlCoreButton>
  );
}

/** "Selecione o intervalo entre datas" over the two ends; a tap on an end picks which one the calendar sets. */
export function RangeToolbar(props: { className?: string; titleId?: string }) {
  const { toolbarTitle } = useRangeDraft();
  return (
    <Box className={props.className} data-testid="date-range-toolbar" sx={{ display: 'flex', flexDirection: 'column', padding: '16px 24px 8px' }}>
      {/* The picker's sheet is named by this title. */}
      <ZlCoreTypography id={props.titleId} variant="overline" sx={{ color: 'text.secondary' }}>
        {toolbarTitle}
      </ZlCoreTypography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ToolbarEnd position="start" />
        <ZlCoreTypography variant="body1" aria-hidden>
          –
        </ZlCoreTypography>
        <ToolbarEnd position="end" />
      </Box>
    </Box>
  );
}

/** "Cancelar" drops the range being chosen; "OK" keeps it. */
export function RangeActionBar(props: PickersActionBarProps) {
  const { accept } = useRangeDraft();
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  return (
    <ZlCorePickerActionRow
      textTransform="uppercase"
      className={props.className}
      onCancel={cancelValueChanges}
      onAccept={() => {
        // The draft is handed over here because the MUI picker around this bar holds one field's
        // date, not the range; `acceptValueChanges` then ends the picking on its side.
        accept();
        acceptValueChanges();
      }}
    />
  );
}
