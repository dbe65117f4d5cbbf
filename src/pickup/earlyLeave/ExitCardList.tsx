import { InfoCard } from '../../core/ui/lists/InfoCard';
import { ExitCard, type ExitCardProps } from './ExitCard';
import type { ExitRecord } from './records';

export const NO_EXITS_TEXT = 'Não constam registros para o período selecionado.';

export interface ExitCardListProps extends Omit<ExitCardProps, 'exit'> {
  exits: ExitRecord[];
}

/** The exits of the chosen period as cards, or the note that there are none. */
export function ExitCardList({ exits, ...card }: ExitCardListProps) {
  if (exits.length === 0) return <InfoCard title="" subTitle={NO_EXITS_TEXT} />;
  return (
    <>
      {exits.map((exit) => (
        <ExitCard key={exit.codigoSaidaAntecipada} exit={exit} {...card} />
      ))}
    </>
  );
}
