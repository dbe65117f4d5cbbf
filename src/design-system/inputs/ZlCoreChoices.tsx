/*
 * Wraps MUI's checkbox, radio, switch and their grouping elements with fixed sizes and defaults.
 * Checkbox and radio share one helper for their square box, while the switch works out its own
 * measures. The group and form control wrappers hand their props on unchanged. State such as
 * `checked` stays with the caller or with MUI, since nothing here stores it.
 */
import Checkbox, { type CheckboxProps } from '@mui/material/Checkbox';
import FormControl, { type FormControlProps } from '@mui/material/FormControl';
import FormControlLabel, { type FormControlLabelProps } from '@mui/material/FormControlLabel';
import FormGroup, { type FormGroupProps } from '@mui/material/FormGroup';
import Radio, { type RadioProps } from '@mui/material/Radio';
import RadioGroup, { type RadioGroupProps } from '@mui/material/RadioGroup';
import Switch, { type SwitchProps } from '@mui/material/Switch';
import { mergeSx } from '../theme/mergeSx';

/**
 * Gives the outer square of a checkbox or radio. Any size other than small or medium yields
 * undefined, so no width or height is added and MUI's own measures stay.
 */
function choiceBox(size: string | undefined) {
  if (size === 'small') return { width: 24, height: 24 };
  if (size === 'medium') return { width: 32, height: 32 };
  return undefined;
}

export function ZlCoreCheckbox(props: CheckboxProps) {
  // These defaults replace only undefined; a null passed by the caller goes through as null.
  const { color = 'primary', indeterminate = false, size = 'medium', disabled = false, sx, ...rest } = props;
  return (
    <Checkbox
      {...rest}
      color={color}
      indeterminate={indeterminate}
      size={size}
      disabled={disabled}
      sx={mergeSx(choiceBox(size), sx)}
    />
  );
}

export function ZlCoreRadio(props: RadioProps) {
  const { disabled = false, color = 'primary', size = 'medium', sx, ...rest } = props;
  return <Radio {...rest} disabled={disabled} color={color} size={size} sx={mergeSx(choiceBox(size), sx)} />;
}

export function ZlCoreRadioGroup(props: RadioGroupProps) {
  return <RadioGroup {...props} />;
}

export function ZlCoreFormControl(props: FormControlProps) {
  return <FormControl {...props} />;
}

export function ZlCoreFormGroup(props: FormGroupProps) {
  return <FormGroup {...props} />;
}

export function ZlCoreFormControlLabel(props: FormControlLabelProps) {
  const { sx, ...rest } = props;
  // The zero margin removes the negative left margin MUI gives this label; the gap then sets the
  // distance between control and text.
  return (
    <FormControlLabel {...rest} sx={mergeSx({ margin: 0, display: 'flex', flexDirection: 'row', gap: '4px' }, sx)} />
  );
}

export function ZlCoreSwitch(props: SwitchProps) {
  const { sx, ...rest } = props;
  // Only an explicit "medium" is the larger switch; no size means the small one.
  const medium = rest.size === 'medium';
  // The measures depend on each other. Medium: 1px base margin, 2px thumb margin and a 14px thumb
  // leave 3px on the left; moved by 16px, the thumb ends at 33 of 36px, again 3px from the edge.
  // Small: the thumb starts 2px in and, moved by 14px, ends at 26 of 28px. Change a width, margin
  // or thumb size and the shift must follow.
  return (
    <Switch
      {...rest}
      sx={mergeSx(
        {
          width: medium ? 36 : 28,
          height: medium ? 20 : 14,
          padding: 0,
          '& .MuiSwitch-switchBase': {
            margin: '1px',
            padding: 0,
            transform: 'none',
            '&.Mui-checked': { transform: `translateX(${medium ? 16 : 14}px)` },
            '&.Mui-disabled .MuiSwitch-thumb': { color: '#d3d3d3', opacity: 1 },
            '&.Mui-checked.Mui-disabled + .MuiSwitch-track': { backgroundColor: '#f0f0f0', opacity: 1 },
          },
          '& .MuiSwitch-thumb': {
            width: medium ? 14 : 10,
            height: medium ? 14 : 10,
            margin: medium ? '2px' : '1px',
            boxShadow: 'none',
          },
          '& .MuiSwitch-track': { borderRadius: '11px', backgroundColor: '#b8b8b8', opacity: 1 },
        },
        sx,
      )}
    />
  );
}
