/**
 * TEMPORARY: the package context and display helpers the host side is building, reduced to
 * what the list and the pane read, so they can be built and tested first. Removed once the
 * host's own modules land.
 */
import dayjs from 'dayjs';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ZlCoreBadge, type ZlCoreBadgeProps } from '../design-system';
import type { MessengerHttpClient } from './httpClient';
import type { MessengerPersonType } from './records';

export interface SafeAreaValue {
  top: string;
  bottom: string;
  right: string;
  left: string;
}

export interface ZLContextValue {
  idPessoaAlunoContexto: string;
  tipoPessoaContexto: MessengerPersonType | '';
  idTurmaContexto?: string;
  Api?: MessengerHttpClient;
  origem: string;
  hasSafeArea: boolean;
  safeAreaValue: SafeAreaValue;
  isMobile: boolean;
}

/**
 * The null default marks a missing provider, which `useZLContext` turns into an error.
 */
export const ZLContext = createContext<ZLContextValue | null>(null);

export function useZLContext(): ZLContextValue {
  const value = useContext(ZLContext);
  if (!value) throw new Error('useZLContext deve ser usado dentro de ZLProvider');
  return value;
}

/**
 * While the person type is still '' nothing is permitted, even if the list itself contains ''.
 */
export function usePermission() {
  const { tipoPessoaContexto } = useZLContext();
  return { hasPermission: (types: readonly string[]) => tipoPessoaContexto !== '' && types.includes(tipoPessoaContexto) };
}

/**
 * A leading number and a trailing teacher title are cut before the letters are taken: "12 - Ana
 * Maria Souza - Professor(a) titular" becomes "Ana Maria Souza" and gives "AS". A single word
 * gives one letter.
 */
export function initialsOf(name: string | null | undefined): string {
  if (!name) return '';
  const cleaned = name
    .replace(/^\d+\s*-\s*/, '')
    .replace(/\s*-\s*Professor\(a\)\s*titular$/, '')
    .trim();
  if (cleaned === '') return '';
  // Double spaces produce empty pieces. Dropping them keeps `words[0][0]` from being undefined.
  const words = cleaned.split(' ').filter(Boolean);
  const letters = words.length === 1 ? words[0][0] : words[0][0] + words[words.length - 1][0];
  return letters.toUpperCase();
}

/**
 * The same text gives the same hue on every call. An empty text skips the loop and gets hue 61.
 */
export function avatarColor(text: string): string {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    // `Math.imul` keeps the product in 32 bits, where a plain multiplication would lose low
    // digits. `>>> 0` makes it unsigned, so the hue is not negative.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return `hsl(${(hash >>> 0) % 360}, 60%, 50%)`;
}

/**
 * Entities are decoded and tags dropped without a separator: `<p>a</p><p>b</p>` becomes "ab".
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The extension needs its dot: ".PDF" gives 'pdf', while "pdf" gives 'unknown'.
 */
export function fileKindOf(extension: string | null | undefined): string {
  const ext = (extension ?? '').toLowerCase();
  if (ext === '.pdf') return 'pdf';
  if (['.doc', '.docx'].includes(ext)) return 'docx';
  if (['.ppt', '.pptx'].includes(ext)) return 'ppt';
  if (['.xls', '.xlsx'].includes(ext)) return 'xls';
  if (ext === '.txt') return 'txt';
  if (['.jpg', '.jpeg', '.png', '.gif', '.webp'].includes(ext)) return 'image';
  return 'unknown';
}

/** A service date (UTC, with or without its zone) as a local date. */
export function fromServiceDate(text: string): Date {
  // JavaScript reads a date-time without a zone as local time, so '2026-03-10T12:00:00' gets a Z,
  // while one ending in '-03:00' is left alone.
  return new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);
}

/**
 * Compares calendar days, not hours: a message of 23:50 read at 00:10 is already "Ontem".
 */
export function messageDateLabel(date: Date): string {
  const day = dayjs(date);
  const today = dayjs();
  if (day.isSame(today, 'day')) return day.format('HH:mm');
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Ontem';
  return day.format('DD/MM/YYYY');
}

/**
 * `sx` comes after the spread, so a caller's own `sx` is replaced, not merged.
 */
export function PillBadge(props: ZlCoreBadgeProps) {
  return (
    <ZlCoreBadge
      {...props}
      sx={{ '& .MuiBadge-badge': { borderRadius: '100px', padding: '0 6.5px', minWidth: 20, height: 20, border: '1px solid white', lineHeight: 0 } }}
    />
  );
}

/**
 * With a delay of 300, calls at 0, 100 and 200 ms run the first at 0 and the third at 500; the
 * second is cancelled. Only the very first call of the component's life can run at once.
 */
export function useDebounce(delay = 300, runFirstAtOnce = true) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const first = useRef(true);
  // Unmounting cancels a waiting action, so it cannot run for a component that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const debounce = useCallback(
    (action: () => void) => {
      clearTimeout(timer.current);
      const atOnce = first.current && runFirstAtOnce;
      first.current = false;
      if (atOnce) action();
      else timer.current = setTimeout(action, delay);
    },
    [delay, runFirstAtOnce],
  );
  // The returned object stays the same while the two arguments do, so it can be listed in effect
  // dependencies.
  return useMemo(() => ({ debounce }), [debounce]);
}
