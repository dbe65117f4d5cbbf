import { classNames } from '../classNames';

/** A pencil drawn by the style sheet. */
export function EditIcon({ styles, onClick }: { styles?: string; onClick?: () => void }) {
  return <div className={classNames('edit-icon', styles)} role="button" aria-label="Editar" onClick={onClick} />;
}
