import { PlaceholderPage } from '../core/routes/PlaceholderPage';

export function ReplicateProgrammeScreen() {
  return <PlaceholderPage title="Programa de Aula" />;
}
