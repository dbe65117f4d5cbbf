import dayjs, { type ConfigType } from 'dayjs';
import type { FeatureEntry } from '../../core/features/featureRecords';
import { FEATURE_IDS } from '../../core/features/registry';
import type { TurnstilePass } from '../../core/turnstile/lastTurnstilePass';
import { localeMonths } from '../../core/ui/dates/monthGrid';

export const STUDENT_FILES_FEATURE_ID = '6af50159-ed8b-465c-baa0-56e6bcc5ac75';
export const NO_PASS_TODAY_TEXT = 'Não há registros para o dia de hoje.';

/** "Hoje, 5 de março." */
export function todayHeading(date: ConfigType): string {
  const day = dayjs(date);
  return `Hoje, ${day.date()} de ${(localeMonths()[day.month()] ?? '').toLowerCase()}.`;
}

/** "Ana registrou entrada às 07:42" for a pass of today, else the text of a day without one. */
export function turnstilePreview(studentName: string | undefined, pass: Partial<TurnstilePass> | null | undefined, now: ConfigType): string {
  if (!studentName || !pass?.data || !dayjs(pass.data).isSame(now, 'day')) return NO_PASS_TODAY_TEXT;
  const firstName = studentName.trim().split(/\s/)[0];
  const kind = pass.entradaOuSaida === 'E' ? 'registrou entrada' : 'registrou saída';
  return `${firstName} ${kind} às ${dayjs(pass.data).format('HH:mm')}`;
}

export interface LegacyHomeCards {
  /** Entries with a preview, in the permitted list's order, with the preview they show. */
  previews: { feature: FeatureEntry; preview: string }[];
  /** Entries without a preview, for the bottom strip. */
  strip: FeatureEntry[];
}

/** Splits the permitted desktop entries into preview cards and the bottom strip. */
export function legacyHomeCards(features: readonly FeatureEntry[], turnstileText: string): LegacyHomeCards {
  const desktop = features.filter((feature) => feature.desktop);
  return {
    previews: desktop
      .filter((feature) => feature.preview)
      .map((feature) => ({ feature, preview: feature.id === FEATURE_IDS.accessLog ? turnstileText : (feature.preview as string) })),
    strip: desktop.filter((feature) => !feature.preview),
  };
}
