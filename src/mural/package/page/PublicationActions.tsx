/*
 * Draws the moderation buttons that moderationButtons allows for a publication and carries out
 * their calls. Deleting and publishing first pass through a confirmation dialog, approving calls
 * the service directly, and editing is left to the parent. Each call goes through one runner,
 * which marks it as under way, reports a failure to the user, and tells the parent only after
 * success. The marks both disable buttons and choose which one shows a spinner.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/DeleteOutline';
import Edit from '@mui/icons-material/EditOutlined';
import { useState, type ReactNode } from 'react';
import { useFeedback } from '../feedbackContext';
import { deletePublication, publishPublication, reviewPublication } from '../gatewayClient';
import { moderationButtons, type GatewayPublicationStatus, type ModerationButton } from './publicationStatus';

/**
 * What the parent is told. For edit it is a request to act; the other three report that the
 * service call has already succeeded.
 */
export type PublicationAction = 'edit' | 'delete' | 'publish' | 'review';

export interface ConfirmDialogProps {
  open?: boolean;
  title?: string;
  description?: string;
  handleConfirm: () => void;
  handleClose: () => void;
}

/**
 * Asks before an action and holds no state of its own: the parent decides through open when it
 * shows. Cancelling, the close icon and dismissing the dialog all end in handleClose without
 * confirming.
 */
export function ConfirmDialog({
  open = false,
  title = 'Atenção',
  description = 'Tem certeza que deseja confirmar?',
  handleConfirm,
  handleClose,
}: ConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={handleClose} fullWidth maxWidth="sm" aria-labelledby="mural-confirm-title">
      <div className="mural-confirm">
        <div className="mural-confirm__title">
          <h2 id="mural-confirm-title">{title}</h2>
          <IconButton aria-label="Fechar" onClick={handleClose}>
            <Close aria-hidden="true" />
          </IconButton>
        </div>
        <p className="mural-confirm__description">{description}</p>
        <div className="mural-confirm__buttons">
          <Button variant="outlined" onClick={handleClose}>
            Cancelar
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              // Confirming does not wait for the action. The dialog closes at once, and progress
              // and failure are shown outside it.
              handleConfirm();
              handleClose();
            }}
          >
            Confimar
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

export interface PublicationActionsProps {
  id: number | string;
  statusAprovacao?: number | null;
  status?: GatewayPublicationStatus;
  isAbleToEdit?: boolean;
  type: number;
  onAction: (action: PublicationAction) => void;
}

/**
 * Names a service call under way. A set of these is kept, so that one button can spin while others
 * are merely disabled.
 */
type Mark = 'approving' | 'refusing' | 'publishing' | 'deleting';

/** The moderation bar of the package's management modes. */
export function PublicationActions({ id, statusAprovacao, status, isAbleToEdit = true, type, onAction }: PublicationActionsProps) {
  const feedback = useFeedback();
  const [marks, setMarks] = useState<Set<Mark>>(new Set());
  // The question and the action it guards are stored together, and null means the dialog is
  // closed. The function sits inside an object because React would call a bare function passed to
  // the setter as an updater.
  const [confirm, setConfirm] = useState<{ description: string; run: () => void } | null>(null);
  const busy = marks.size > 0;
  const buttons = moderationButtons(type, statusAprovacao, status);
  // With no button allowed, neither the bar nor its spacer is drawn. This return has to stay after
  // the hooks.
  if (buttons.length === 0) return null;

  // Runs one service call from mark to cleanup. The after callback is inside the try, so it is
  // skipped when the call rejects, and an exception it throws itself is also reported with the
  // failure text.
  const run = async (mark: Mark, call: () => Promise<unknown>, failure: string, after: () => void) => {
    // A new set is needed because React compares state by identity, and changing the old one in
    // place would draw nothing. The updater form builds on the latest marks.
    setMarks((current) => new Set(current).add(mark));
    try {
      await call();
      after();
    } catch {
      feedback(failure, 'error');
    } finally {
      // In finally, so the buttons are released after a failure as well as after a success.
      setMarks((current) => {
        const next = new Set(current);
        next.delete(mark);
        if (mark === 'approving') next.delete('refusing');
        return next;
      });
    }
  };

  // While a deletion runs, the delete button shows the spinner and the publish button keeps its
  // own icon but is disabled.
  const icon = (mark: Mark | null, shown: ReactNode) => (mark && marks.has(mark) ? <CircularProgress size={16} /> : shown);
  const button = (name: ModerationButton): ReactNode => {
    switch (name) {
      case 'Editar':
        return (
          <Button key={name} startIcon={<Edit aria-hidden="true" />} disabled={busy || !isAbleToEdit} onClick={() => onAction('edit')}>
            Editar
          </Button>
        );
      // Reports edit, the same action as Editar, and not review. Unlike the other buttons it stays
      // enabled while a call is running.
      case 'Revisar':
        return (
          <Button key={name} disabled={!isAbleToEdit} onClick={() => onAction('edit')}>
            Revisar
          </Button>
        );
      case 'Excluir':
        return (
          <Button
            key={name}
            startIcon={icon('deleting', <Delete aria-hidden="true" />)}
            disabled={busy || !isAbleToEdit}
            onClick={() =>
              setConfirm({
                description: 'Tem certeza que deseja escluir essa publicação?',
                // Stored here and run on confirmation; the parent hears of the deletion once the
                // service has accepted it.
                run: () => void run('deleting', () => deletePublication(id), 'Não foi possível deletar a publicação', () => onAction('delete')),
              })
            }
          >
            Excluir
          </Button>
        );
      // Both names share one service call and one mark; the label and the verb in the question are
      // what differ.
      case 'Publicar':
      case 'Republicar':
        return (
          <Button
            key={name}
            variant="contained"
            startIcon={icon('publishing', <Check aria-hidden="true" />)}
            disabled={busy || !isAbleToEdit}
            onClick={() =>
              setConfirm({
                description: `Tem certeza que deseja ${name === 'Publicar' ? 'publicar' : 'republicar'} essa publicação?`,
                run: () =>
                  void run('publishing', () => publishPublication(id), 'Não foi possível publicar a publicação', () => onAction('publish')),
              })
            }
          >
            {name}
          </Button>
        );
      // Needs no confirmation and ignores isAbleToEdit, so someone who may not edit can still
      // approve. Success shows a message and is reported as review.
      case 'Aprovar':
        return (
          <Button
            key={name}
            variant="contained"
            startIcon={icon('approving', <Check aria-hidden="true" />)}
            disabled={busy}
            onClick={() =>
              void run('approving', () => reviewPublication({ idRegistro: id, aprovado: true }), 'Não foi possível avaliar o registro', () => {
                feedback('Publicação aprovada com sucesso!', 'success');
                onAction('review');
              })
            }
          >
            Aprovar
          </Button>
        );
      default:
        // Refusing needs a reason, which only the app's own queue view asks for.
        return (
          <Button key={name} startIcon={<Close aria-hidden="true" />} disabled={busy}>
            Recusar
          </Button>
        );
    }
  };

  // The buttons keep the order moderationButtons returns, and their names serve as keys, so a name
  // must not occur twice in that list. One dialog serves all the confirmed actions.
  return (
    <>
      <div className="mural-actions-space" />
      <div className="mural-actions">{buttons.map(button)}</div>
      <ConfirmDialog
        open={confirm !== null}
        description={confirm?.description}
        handleConfirm={() => confirm?.run()}
        handleClose={() => setConfirm(null)}
      />
    </>
  );
}
