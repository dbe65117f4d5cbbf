/*
 * Checks the inputs by rendering them through renderInRoot and reading class names, computed
 * styles and handler calls. Most expectations are pixel or colour values that come from the theme
 * and the look functions together, so a change in either can fail them. The search bar and
 * autocomplete cases also pin which caller settings are overridden.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import { ZlCoreAutocomplete } from './ZlCoreAutocomplete';
import { ZlCoreCheckbox, ZlCoreFormControlLabel, ZlCoreRadio, ZlCoreSwitch } from './ZlCoreChoices';
import { ZlCoreSearchBar } from './ZlCoreSearchBar';
import { ZlCoreTextField } from './ZlCoreTextField';

describe('ZlCoreTextField', () => {
  it('is an outlined medium field by default', () => {
    const { container } = renderInRoot(<ZlCoreTextField label="Nome" />);
    const input = screen.getByLabelText('Nome');
    expect(input.closest('.MuiInputBase-root')).toHaveClass('MuiOutlinedInput-root', 'MuiInputBase-colorPrimary');
    // Comes from the outlined branch of textFieldLook, where a size other than small gets 12px on
    // all sides.
    expect(getComputedStyle(input).padding).toBe('12px');
    // The label takes body1 for a medium field; the small field below takes body2 and expects
    // 14px.
    expect(getComputedStyle(container.querySelector('label')!).fontSize).toBe('16px');
  });

  it('a small field has body2 texts and 8 by 12 px padding; disabled outlined is grey behind the text', () => {
    const { container } = renderInRoot(<ZlCoreTextField label="Curto" size="small" disabled />);
    const input = screen.getByLabelText('Curto');
    expect(getComputedStyle(input).padding).toBe('8px 12px');
    expect(getComputedStyle(container.querySelector('label')!).fontSize).toBe('14px');
    // The grey is set on the input's root element, not on the input, so the test has to climb up
    // to it.
    expect(getComputedStyle(input.closest('.MuiInputBase-root')!).backgroundColor).toBe('rgb(245, 245, 245)');
  });
});

describe('ZlCoreSearchBar', () => {
  // 0 must show the cross, since emptiness is judged on the text "0". A defaultValue shows the
  // magnifier although the field has text, because only `value` is looked at.
  it.each([
    [{ value: 0 }, 'CloseIcon'],
    [{ value: '' }, 'SearchIcon'],
    [{}, 'SearchIcon'],
    [{ defaultValue: 'texto' }, 'SearchIcon'],
    [{ value: 'abc' }, 'CloseIcon'],
  ])('with %o shows %s', (settings, icon) => {
    // The handler that does nothing keeps React from warning about a `value` without onChange.
    renderInRoot(<ZlCoreSearchBar {...settings} onChange={() => undefined} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it('clearing calls onChange once with an empty value and leaves the field to the caller', () => {
    const onChange = vi.fn();
    // The test id "x" and the filled variant are passed on purpose: the last expectation finds the
    // field under `search-bar` and outlined, so both were overridden.
    renderInRoot(<ZlCoreSearchBar value="abc" onChange={onChange} data-testid="x" variant="filled" />);
    fireEvent.click(screen.getByTestId('CloseIcon'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].target.value).toBe('');
    // The mock never passes a new value back, so the controlled field must still show the old
    // text.
    expect(screen.getByRole('textbox')).toHaveValue('abc');
    expect(screen.getByTestId('search-bar').querySelector('.MuiOutlinedInput-root')).not.toBeNull();
  });

  it('a disabled search bar in a side bar is transparent with the disabled icon colour', () => {
    renderInRoot(<ZlCoreSearchBar withinSideBar disabled />);
    const root = screen.getByTestId('search-bar').querySelector('.MuiOutlinedInput-root')!;
    // This is how `transparent` reads once computed. The white side bar background is used only
    // while the field is enabled.
    expect(getComputedStyle(root).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The disabled colour has to win over the primary colour that a side bar otherwise gives the
    // icon.
    expect(getComputedStyle(screen.getByTestId('SearchIcon')).color).toBe('rgba(0, 0, 0, 0.26)');
  });
});

describe('ZlCoreAutocomplete', () => {
  it('draws selected values as small filled chips labelled by label, getTagLabel or the value', () => {
    // One object and one plain string, so that both the `label` branch and the final fallback of
    // tagLabel are used.
    const options = [{ label: 'Matemática' }, 'Física'] as Array<{ label: string } | string>;
    renderInRoot(
      <ZlCoreAutocomplete
        multiple
        options={options}
        value={options}
        renderInput={(params) => <ZlCoreTextField {...params} label="Disciplinas" />}
        renderTags={() => <span>ignorado</span>}
      />,
    );
    expect(screen.getByTestId('autocomplete')).toBeInTheDocument();
    const chip = screen.getByText('Matemática').closest('.MuiChip-root')!;
    expect(chip).toHaveClass('MuiChip-sizeSmall', 'MuiChip-filled');
    expect(screen.getByText('Física')).toBeInTheDocument();
    // renderTags is passed only to show that it is dropped; were it handed on, its text could
    // appear in place of the chips.
    expect(screen.queryByText('ignorado')).toBeNull();
  });

  // The options have no `label`, so without getTagLabel the chip would be given the object itself,
  // which React can't render. getOptionLabel serves MUI's own option texts and is not consulted
  // for chips.
  it('getTagLabel names the chips', () => {
    renderInRoot(
      <ZlCoreAutocomplete
        multiple
        options={[{ id: 1 }]}
        value={[{ id: 1 }]}
        getOptionLabel={(o: { id: number }) => String(o.id)}
        getTagLabel={(o: { id: number }) => `Pessoa ${o.id}`}
        renderInput={(params) => <ZlCoreTextField {...params} />}
      />,
    );
    expect(screen.getByText('Pessoa 1')).toBeInTheDocument();
  });
});

describe('choices', () => {
  it.each([
    ['medium', '32px'],
    ['small', '24px'],
  ] as const)('a %s checkbox and radio are %s square', (size, px) => {
    renderInRoot(
      <>
        <ZlCoreCheckbox size={size} inputProps={{ 'aria-label': 'c' }} />
        <ZlCoreRadio size={size} inputProps={{ 'aria-label': 'r' }} />
      </>,
    );
    // The aria-label sits on the hidden input, while choiceBox sizes the element around it, hence
    // the step to the parent.
    expect(getComputedStyle(screen.getByLabelText('c').parentElement!).width).toBe(px);
    expect(getComputedStyle(screen.getByLabelText('r').parentElement!).height).toBe(px);
  });

  // The undefined row matters because MUI's own default is medium, whereas ZlCoreSwitch draws a
  // missing size as small.
  it.each([
    [undefined, '28px', '14px'],
    ['small', '28px', '14px'],
    ['medium', '36px', '20px'],
  ] as const)('a switch of size %s is %s by %s', (size, width, height) => {
    const { container } = renderInRoot(<ZlCoreFormControlLabel control={<ZlCoreSwitch size={size} />} label="Ativo" />);
    const root = container.querySelector('.MuiSwitch-root')!;
    expect(getComputedStyle(root).width).toBe(width);
    expect(getComputedStyle(root).height).toBe(height);
    // The switch has no name of its own; it is found by the text because the form label wraps it.
    expect(screen.getByLabelText('Ativo')).toBeInTheDocument();
  });
});
