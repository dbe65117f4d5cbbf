/*
 * Checks what a component inside `ZlCoreRootProvider` receives: the theme and the picker texts.
 * Two small probe components read them through their hooks and print them, so the tests only have
 * to look at rendered text.
 */
import { useTheme } from '@mui/material/styles';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createZlCoreTheme } from '../theme/createZlCoreTheme';
import { ZlCoreRootProvider } from './ZlCoreRootProvider';

function ThemeProbe() {
  const theme = useTheme();
  return <span data-testid="probe">{`${theme.palette.primary.main} ${theme.breakpoints.values.md}`}</span>;
}

/**
 * Mixes texts reworded in `ZL_CORE_PICKER_TEXTS` (`endDate` and the hours) with three taken over
 * from the kit, so that a lost rewording and a lost kit text would both show.
 */
function TextsProbe() {
  const texts = usePickerTranslations();
  return (
    <ul>
      <li>{texts.endDate}</li>
      <li>{texts.hoursClockNumberText('1')}</li>
      <li>{texts.clockLabelText('minutes', null)}</li>
      <li>{texts.openDatePickerDialogue(null)}</li>
      <li>{texts.dateRangePickerToolbarTitle}</li>
    </ul>
  );
}

describe('ZlCoreRootProvider', () => {
  it('gives the default theme without a theme setting', () => {
    render(
      <ZlCoreRootProvider>
        <ThemeProbe />
      </ZlCoreRootProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#018781 960');
  });

  it('inside two nested providers a component reads the inner theme', () => {
    const outer = createZlCoreTheme({ palette: { primary: { main: '#111111' } } });
    const inner = createZlCoreTheme({ palette: { primary: { main: '#222222' } } });
    render(
      <ZlCoreRootProvider theme={outer}>
        <ZlCoreRootProvider theme={inner}>
          <ThemeProbe />
        </ZlCoreRootProvider>
      </ZlCoreRootProvider>,
    );
    // Each provider builds a full theme from the defaults and its own options, so the inner
    // palette replaces the outer one instead of being mixed with it.
    expect(screen.getByTestId('probe')).toHaveTextContent('#222222');
  });

  it('supplies the Brazilian Portuguese picker texts', () => {
    render(
      <ZlCoreRootProvider>
        <TextsProbe />
      </ZlCoreRootProvider>,
    );
    for (const text of [
      'Data de Término',
      '1 horas',
      'Selecione minutos. Hora não selecionada',
      'Escolha uma data',
      'Selecione o intervalo entre datas',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
