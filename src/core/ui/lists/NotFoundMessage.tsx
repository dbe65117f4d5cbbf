import { classNames } from '../classNames';

export interface NotFoundMessageProps {
  message?: string;
  /** Extra class names of the row. */
  styles?: string;
}

/** The empty-state line of a list. */
export function NotFoundMessage({ message = 'Não constam registros no período escolhido.', styles = '' }: NotFoundMessageProps) {
  return (
    <div className={classNames('notFoundMessage', styles)} style={{ width: '100%', textAlign: 'center' }}>
      {message}
    </div>
  );
}
