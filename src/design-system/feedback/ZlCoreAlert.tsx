/*
 * Draws a MUI alert made of an optional title and description, coloured from the theme's state
 * palette. The component settles severity and variant first, then passes the same pair to the MUI
 * Alert and to alertLook, so class names and painted colours agree. alertLook gets its colours
 * from severityColours once a theme is supplied.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import Alert, { type AlertProps } from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { mergeSx } from '../theme/mergeSx';
import { severityColours, type ZlCoreSeverity } from './severityColours';

/**
 * The three names are omitted from AlertProps so they can be declared anew: title accepts any node
 * instead of the HTML string attribute, and severity and variant are limited to the values
 * alertLook can look up.
 */
export interface ZlCoreAlertProps extends Omit<AlertProps, 'title' | 'severity' | 'variant'> {
  title?: ReactNode;
  description?: ReactNode;
  severity?: ZlCoreSeverity;
  variant?: 'standard' | 'filled' | 'outlined';
}

/**
 * Tests for the empty values one by one because 0 is real content: a plain truthiness test would
 * lose a title of 0.
 */
function isShown(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false && content !== '';
}

/**
 * Returns a function of the theme, so the colours are worked out when the styles are evaluated,
 * not when the component runs.
 */
function alertLook(severity: ZlCoreSeverity, variant: 'standard' | 'filled' | 'outlined') {
  return (theme: Theme) => {
    const colours = severityColours(theme, severity);
    const white = theme.palette.shades.white;
    // Every variant has a 1px border, so changing variant does not change the size of the box; for
    // 'standard' it blends into the background. 'outlined' has no background, and the spread below
    // then leaves the backgroundColor key out altogether.
    const byVariant = {
      standard: { background: colours.background, border: `1px solid ${colours.background}`, text: colours.text, accent: colours.strong },
      filled: { background: colours.strong, border: `1px solid ${colours.strong}`, text: white, accent: white },
      outlined: { background: undefined, border: `1px solid ${colours.strong}`, text: colours.text, accent: colours.strong },
    }[variant];
    return {
      ...(byVariant.background ? { backgroundColor: byVariant.background } : {}),
      border: byVariant.border,
      color: byVariant.text,
      '& .MuiAlert-icon': { color: byVariant.accent, fontSize: '24px' },
      '& .MuiAlert-message': {
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '4px',
        padding: '7px 0',
        color: byVariant.text,
      },
      '& .MuiAlertTitle-root': { marginTop: 0, marginBottom: 0, color: byVariant.text },
      '& .MuiAlert-action .MuiButtonBase-root': { color: byVariant.accent, textTransform: 'uppercase' },
    };
  };
}

export function ZlCoreAlert(props: ZlCoreAlertProps) {
  // Taking title and children out of the props keeps both from reaching the MUI Alert through
  // rest.
  const {
    title,
    description,
    severity = 'success',
    variant = 'standard',
    iconMapping,
    // Inner content is not part of an alert here: only the title and the description are shown.
    children: _children,
    sx,
    ...rest
  } = props;
  // The caller's iconMapping is spread after the success icon: a mapping with only an error entry
  // keeps the outlined check, while one with a success entry replaces it.
  return (
    <Alert
      {...rest}
      severity={severity}
      variant={variant}
      iconMapping={{ success: <CheckCircleOutlineIcon fontSize="inherit" />, ...iconMapping }}
      sx={mergeSx(alertLook(severity, variant), sx)}
    >
      {isShown(title) && (
        <AlertTitle component="div" sx={{ typography: 'body1', color: 'inherit' }}>
          {title}
        </AlertTitle>
      )}
      {isShown(description) && (
        <Typography component="div" variant="body2" sx={{ color: 'inherit' }}>
          {description}
        </Typography>
      )}
    </Alert>
  );
}
