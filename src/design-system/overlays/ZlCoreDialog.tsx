/*
 * Wraps MUI's Dialog and adds a close button in the top right corner, before the caller's content.
 * Whether it is open is entirely the caller's affair: the button only calls onClose, and the
 * dialog stays until `open` turns false. The title has its own defaults, while the other parts
 * pass their props straight on.
 */
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import DialogActions, { type DialogActionsProps } from '@mui/material/DialogActions';
import DialogContent, { type DialogContentProps } from '@mui/material/DialogContent';
import DialogContentText, { type DialogContentTextProps } from '@mui/material/DialogContentText';
import DialogTitle, { type DialogTitleProps } from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { ZlCoreIconButton } from '../basics/ZlCoreIconButton';

export interface ZlCoreDialogProps extends Omit<DialogProps, 'open'> {
  /**
   * Optional here, unlike in MUI; leaving it out means closed.
   */
  open?: boolean;
  closeIcon?: ReactNode;
}

export function ZlCoreDialog(props: ZlCoreDialogProps) {
  const {
    maxWidth = 'sm',
    open = false,
    fullScreen = false,
    fullWidth = false,
    closeIcon,
    onClose,
    children,
    ...rest
  } = props;
  // A handler that ignores 'backdropClick' to keep the dialog open also ignores the close button,
  // as both give the same reason. Without onClose the button does nothing.
  return (
    <Dialog {...rest} maxWidth={maxWidth} open={open} fullScreen={fullScreen} fullWidth={fullWidth} onClose={onClose}>
      <ZlCoreIconButton
        className="ZlCoreDialog-close"
        aria-label="Fechar"
        // The caller owns `open`; a click here reads as a click outside the dialog.
        onClick={(event) => onClose?.(event, 'backdropClick')}
        sx={{ position: 'absolute', top: '12px', right: '16px', color: 'action.active' }}
      >
        {closeIcon}
      </ZlCoreIconButton>
      {children}
    </Dialog>
  );
}

export type ZlCoreDialogTitleProps = DialogTitleProps & { color?: string; variant?: string };

export function ZlCoreDialogTitle(props: ZlCoreDialogTitleProps) {
  const { variant = 'h6', color = 'text.primary', ...rest } = props;
  // The casts are there because color and variant are widened to plain strings, which MUI's title
  // props don't accept as such.
  return <DialogTitle {...(rest as DialogTitleProps)} {...({ variant, color } as object)} />;
}

export function ZlCoreDialogContent(props: DialogContentProps) {
  return <DialogContent {...props} />;
}

export function ZlCoreDialogContentText(props: DialogContentTextProps) {
  return <DialogContentText {...props} />;
}

export function ZlCoreDialogActions(props: DialogActionsProps) {
  return <DialogActions {...props} />;
}
