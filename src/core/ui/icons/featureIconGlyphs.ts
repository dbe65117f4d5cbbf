import {
  barChartOutline,
  book,
  bookOutline,
  bookSharp,
  build,
  buildOutline,
  buildSharp,
  bulb,
  bulbOutline,
  bulbSharp,
  calendar,
  calendarNumber,
  calendarNumberOutline,
  calendarNumberSharp,
  calendarOutline,
  calendarSharp,
  call,
  callOutline,
  callSharp,
  car,
  carOutline,
  carSharp,
  chatbubbleEllipses,
  chatbubbleEllipsesOutline,
  chatbubbleEllipsesSharp,
  chatbubbles,
  chatbubblesOutline,
  chatbubblesSharp,
  checkbox,
  checkboxOutline,
  checkboxSharp,
  checkmarkDoneOutline,
  clipboard,
  clipboardOutline,
  clipboardSharp,
  desktopOutline,
  ellipseOutline,
  exit,
  exitOutline,
  exitSharp,
  fingerPrint,
  fingerPrintOutline,
  fingerPrintSharp,
  folderOpen,
  folderOpenOutline,
  folderOpenSharp,
  idCard,
  idCardOutline,
  idCardSharp,
  list,
  listOutline,
  listSharp,
  mail,
  mailOutline,
  mailSharp,
  megaphone,
  megaphoneOutline,
  megaphoneSharp,
  newspaper,
  newspaperOutline,
  newspaperSharp,
  notifications,
  notificationsOutline,
  notificationsSharp,
  pencilSharp,
  personAdd,
  personAddOutline,
  personAddSharp,
  restaurant,
  restaurantOutline,
  restaurantSharp,
  ribbon,
  ribbonOutline,
  ribbonSharp,
  schoolOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
  shieldCheckmarkSharp,
  speedometer,
  speedometerOutline,
  speedometerSharp,
  time,
  timeOutline,
  timeSharp,
  wallet,
  walletOutline,
  walletSharp,
} from 'ionicons/icons';
import type { FeatureIcon as FeatureIconSource } from '../../features/featureRecords';

export type IconMode = 'ios' | 'md';

/** Which of the two feature-icon styles asks: the classic drawings or the new outline/filled pairs. */
export type IconLook = 'classic' | 'new';

/** One feature picture in every variant the two styles draw. */
interface Drawing {
  /** Classic style on the iOS look. */
  solid: string;
  /** Classic style on the Material look. */
  sharp: string;
  /** New style, not the current page. */
  outline: string;
  /** New style, the current page ("... filled"). */
  filled: string;
}

const drawing = (solid: string, sharp: string, outline: string): Drawing => ({ solid, sharp, outline, filled: solid });

/** The pictures by the drawing name a feature class carries (without "new-" or "--desktop-true"). */
const DRAWINGS: Readonly<Record<string, Drawing>> = {
  'canais-contato': drawing(call, callSharp, callOutline),
  'registro-diario': drawing(clipboard, clipboardSharp, clipboardOutline),
  'diario-professor': drawing(book, bookSharp, bookOutline),
  'programa-aula': drawing(list, listSharp, listOutline),
  // The daily record's "open the form" icon.
  'list-box': drawing(list, listSharp, listOutline),
  'ocorrencias-pedagogicas': drawing(bulb, bulbSharp, bulbOutline),
  'saida-antecipada': drawing(exit, exitSharp, exitOutline),
  chat: drawing(chatbubbles, chatbubblesSharp, chatbubblesOutline),
  'arquivos-circulares': drawing(folderOpen, folderOpenSharp, folderOpenOutline),
  'acessos-icon': drawing(fingerPrint, fingerPrintSharp, fingerPrintOutline),
  'rematricula-basica': drawing(personAdd, personAddSharp, personAddOutline),
  'financeiro-menu': drawing(wallet, walletSharp, walletOutline),
  'codigo-conduta': drawing(shieldCheckmark, shieldCheckmarkSharp, shieldCheckmarkOutline),
  horarios: drawing(time, timeSharp, timeOutline),
  calendario: drawing(calendar, calendarSharp, calendarOutline),
  'calendario-academico': drawing(calendarNumber, calendarNumberSharp, calendarNumberOutline),
  'carteirinha-estudantil': drawing(idCard, idCardSharp, idCardOutline),
  avaliacoes: drawing(ribbon, ribbonSharp, ribbonOutline),
  informativos: drawing(megaphone, megaphoneSharp, megaphoneOutline),
  'feed-noticias': drawing(newspaper, newspaperSharp, newspaperOutline),
  vindora: drawing(car, carSharp, carOutline),
  'fale-conosco': drawing(mail, mailSharp, mailOutline),
  autoatendimento: drawing(build, buildSharp, buildOutline),
  'painel-de-controle': drawing(speedometer, speedometerSharp, speedometerOutline),
  'notificacao-saida': drawing(notifications, notificationsSharp, notificationsOutline),
  cardapio: drawing(restaurant, restaurantSharp, restaurantOutline),
  sondari: drawing(checkbox, checkboxSharp, checkboxOutline),
  messenger: drawing(chatbubbleEllipses, chatbubbleEllipsesSharp, chatbubbleEllipsesOutline),
};

/**
 * Classes that name a drawing under another name. "falavo" is the messenger entry's class for
 * the current page, so it draws the filled picture like the "... filled" classes do.
 */
const ALIASES: Readonly<Record<string, { name: string; filled?: boolean }>> = {
  'chat-bar': { name: 'chat' },
  'financeiro-menu-outline': { name: 'financeiro-menu' },
  notifSaida: { name: 'notificacao-saida' },
  cardapioFilled: { name: 'cardapio', filled: true },
  falavo: { name: 'messenger', filled: true },
};

/** The icon-set icons that registry entries name. */
const NAMED_GLYPHS: Readonly<Record<string, string>> = {
  'pencil-sharp': pencilSharp,
  'bar-chart-outline': barChartOutline,
  'checkmark-done-outline': checkmarkDoneOutline,
  'desktop-outline': desktopOutline,
  'school-outline': schoolOutline,
};

/** Drawn for a class or name we have no picture for, so an entry never shows an empty slot. */
export const FALLBACK_GLYPH = ellipseOutline;

/** The class kept on the element and in `data-icon`: the registry's text, the icon's name or the messenger's class. */
export function iconClassOf(icon: FeatureIconSource | undefined): string {
  if (icon === undefined) return '';
  if (typeof icon === 'string') return icon.trim();
  return 'named' in icon ? icon.named : 'falavo';
}

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

function drawingOfToken(token: string): { drawing: Drawing; filled: boolean } | undefined {
  const base = token.replace(/^new-/, '').replace(/--desktop-true$/, '');
  const alias = own(ALIASES, base);
  const found = own(DRAWINGS, alias?.name ?? base);
  return found && { drawing: found, filled: alias?.filled ?? false };
}

export interface ResolvedGlyph {
  glyph: string;
  fallback: boolean;
}

/**
 * The glyph for a feature's icon. A class text may hold several classes ("chat-bar chat",
 * "cardapio new-cardapio"): the first one with a picture decides, and a "filled" class picks
 * the new style's filled variant.
 */
export function resolveFeatureGlyph(icon: FeatureIconSource | undefined, look: IconLook, mode: IconMode): ResolvedGlyph {
  if (icon !== undefined && typeof icon !== 'string') {
    if ('named' in icon) {
      const named = own(NAMED_GLYPHS, icon.named);
      return named ? { glyph: named, fallback: false } : { glyph: FALLBACK_GLYPH, fallback: true };
    }
    return pick({ drawing: DRAWINGS.messenger, filled: false }, false, look, mode);
  }
  const tokens = iconClassOf(icon).split(/\s+/).filter(Boolean);
  const markedFilled = tokens.includes('filled');
  for (const token of tokens) {
    const found = drawingOfToken(token);
    if (found) return pick(found, markedFilled, look, mode);
  }
  return { glyph: FALLBACK_GLYPH, fallback: true };
}

function pick(found: { drawing: Drawing; filled: boolean }, markedFilled: boolean, look: IconLook, mode: IconMode): ResolvedGlyph {
  const { drawing: pictures, filled } = found;
  if (look === 'classic') return { glyph: mode === 'md' ? pictures.sharp : pictures.solid, fallback: false };
  return { glyph: filled || markedFilled ? pictures.filled : pictures.outline, fallback: false };
}
