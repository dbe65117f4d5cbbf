import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ConductCodePage() {
  return <PlaceholderPage title="Código de Conduta e Convivência" />;
}
