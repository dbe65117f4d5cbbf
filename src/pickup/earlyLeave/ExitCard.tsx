/*
 * Draws one exit record as an Ionic card: labelled rows on top, a footer with the actions and a
 * chip below. Wording, colours and the rule for showing the actions come from the helpers in
 * exitCardText, so the card keeps no state and only turns a record into markup. A click hands the
 * whole record back through a callback, and the parent decides what follows.
 */
import { IonCard, IonChip, IonIcon, IonLabel } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { exitActionsAllowed, exitDateRow, exitStateText, STATE_COLOURS } from './exitCardText';
import type { ExitRecord } from './records';
import './earlyLeave.css';

export interface ExitCardProps {
  exit: ExitRecord;
  /**
   * Goes with the record into exitActionsAllowed, which decides whether Editar and Cancelar are
   * drawn. The chip beside them does not depend on it.
   */
  autorizado: boolean;
  /**
   * The handlers may be left out: the component then falls back to empty functions, so a click
   * does nothing.
   */
  onEdit?: (exit: ExitRecord) => void;
  onCancel?: (exit: ExitRecord) => void;
  /** The "Terceiro" chip: the third party's details. */
  onOpenThirdParty?: (exit: ExitRecord) => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="exit-card__row">
      <span className="exit-card__label">{label}</span>
      <span className="exit-card__value">{children}</span>
    </div>
  );
}

/** One exit: who, when, why and its state, with edit and cancel while it is open. */
export function ExitCard({ exit, autorizado, onEdit = () => {}, onCancel = () => {}, onOpenThirdParty = () => {} }: ExitCardProps) {
  // A 'P' here changes three things together: the body takes its portal class, the creator row is
  // dropped and the "Via Portal" chip appears.
  const fromPortal = exit.origem === 'P';
  const dateRow = exitDateRow(exit);
  // The pill below compares this colour with STATE_COLOURS.cancelled: white text on that one,
  // near-black on the others. Another dark state colour would need its own case there.
  const state = exitStateText(exit);
  // Only 'R' words the chip as "Antecipada"; a missing value counts as a third party.
  const byGuardian = exit.tipoPessoaSaida === 'R';
  return (
    <IonCard className="exit-card" data-exit={exit.codigoSaidaAntecipada}>
      <div className="exit-card__top">
        <div className={fromPortal ? 'exit-card__body exit-card__body--portal' : 'exit-card__body'}>
          {!fromPortal && <Row label="Criado por:">{exit.nomeCriador}</Row>}
          <Row label="Estudante(s):">
            {(exit.nomesEstudantes ?? []).map((name, index) => (
              <span key={index} className="exit-card__student">
                {name}
              </span>
            ))}
          </Row>
          <Row label="Quem buscará:">{exit.nomeQuemIraBuscar}</Row>
          <Row label={dateRow.label}>{dateRow.value}</Row>
          <Row label="Motivo:">{exit.motivo}</Row>
          <Row label="Frequência:">{exit.tipoFrequencia}</Row>
          <Row label="Situação:">
            {/* The state's colour marks the pill; its text keeps a readable contrast on it. */}
            <strong className="exit-card__state" style={{ backgroundColor: state.colour, color: state.colour === STATE_COLOURS.cancelled ? '#ffffff' : '#1a1a1a' }}>
              {state.text}
            </strong>
          </Row>
        </div>
        {fromPortal && (
          <IonChip outline className="exit-card__portal">
            <IonLabel>Via Portal</IonLabel>
          </IonChip>
        )}
      </div>
      <div className="exit-card__footer">
        {exitActionsAllowed(exit, autorizado) && (
          <>
            <button type="button" className="exit-card__action" onClick={() => onEdit(exit)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Editar
            </button>
            <button type="button" className="exit-card__action exit-card__action--cancel" onClick={() => onCancel(exit)}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Cancelar
            </button>
          </>
        )}
        <IonChip className="exit-card__kind" onClick={() => onOpenThirdParty(exit)}>
          <IonLabel>{byGuardian ? 'Antecipada' : 'Terceiro'}</IonLabel>
        </IonChip>
      </div>
    </IonCard>
  );
}
