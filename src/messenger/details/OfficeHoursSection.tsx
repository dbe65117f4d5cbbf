/*
 * Turns the stored UTC ranges into a weekday list through `groupOfficeHours` and draws a row per
 * range, or a single row for a day without ranges. An empty `horarios` still draws the heading and
 * seven "Sem atendimento" rows, so hiding the section is up to the caller.
 */
import { useMemo } from 'react';
import { ZlCoreBox, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import type { OfficeHours } from '../records';
import { groupOfficeHours } from './officeHours';

/** "Horário de atendimento": each weekday with its ranges in local time, or "Sem atendimento". */
export function OfficeHoursSection({ horarios }: { horarios: readonly OfficeHours[] }) {
  // Regrouping happens only when the array's identity changes; the current week is read at that
  // moment.
  const days = useMemo(() => groupOfficeHours(horarios), [horarios]);
  // Ranges carry no id, hence the index in their keys.
  return (
    <ZlCoreBox component="section" data-cy="office-hours">
      <ZlCoreDivider sx={{ marginY: 2 }} />
      <ZlCoreTypography variant="body1-bold" component="h3" sx={{ marginBottom: 1 }}>
        Horário de atendimento
      </ZlCoreTypography>
      {days.map((day) =>
        day.ranges.length === 0 ? (
          <ZlCoreBox key={day.weekday} sx={{ display: 'flex', justifyContent: 'space-between', paddingY: 0.5 }}>
            <ZlCoreTypography variant="body2">{day.label}</ZlCoreTypography>
            <ZlCoreTypography variant="body2" color="text.secondary">
              Sem atendimento
            </ZlCoreTypography>
          </ZlCoreBox>
        ) : (
          day.ranges.map((range, index) => (
            <ZlCoreBox key={`${day.weekday}-${index}`} sx={{ display: 'flex', justifyContent: 'space-between', paddingY: 0.5 }}>
              <ZlCoreTypography variant="body2">{index === 0 ? day.label : ''}</ZlCoreTypography>
              <ZlCoreTypography variant="body2">{`${range.start} - ${range.end}`}</ZlCoreTypography>
            </ZlCoreBox>
          ))
        ),
      )}
    </ZlCoreBox>
  );
}
