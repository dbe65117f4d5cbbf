/*
 * Renders feature icons into a test DOM and checks which glyph, classes and data attributes come
 * out. The first suite takes its cases from the registry, so a new entry whose class has no
 * picture fails here without a test being written for it. The second suite uses fixed inputs for
 * named icons, the Material look and the fallback. Both go through one helper that mounts, reads
 * and unmounts, so no icon stays in the document between cases.
 */
import { render } from '@testing-library/react';
import { calendarNumber, calendarNumberSharp, pencilSharp } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import type { FeatureEntry, FeatureIcon as FeatureIconSource } from '../../features/featureRecords';
import { FEATURES } from '../../features/registry';
import { FeatureIcon } from './FeatureIcon';
import { FALLBACK_GLYPH, type IconMode } from './featureIconGlyphs';
import { NewFeatureIcon } from './NewFeatureIcon';

type Look = 'classic' | 'new';

function draw(look: Look, icon: FeatureIconSource | undefined, mode?: IconMode) {
  const Component = look === 'classic' ? FeatureIcon : NewFeatureIcon;
  // The extra class is passed each time so that a test can see the caller's class survive beside
  // the icon's own.
  const { container, unmount } = render(<Component icon={icon} mode={mode} className="extra" />);
  const element = container.querySelector('ion-icon');
  // The texts are read before the unmount; a missing element gives empty strings, so a glyph
  // comparison fails instead of throwing.
  const drawn = { element, glyph: element?.getAttribute('icon') ?? '', className: element?.getAttribute('class') ?? '' };
  unmount();
  return drawn;
}

const ICON_FIELDS = ['icon', 'newIcon', 'newIconFilled', 'desktopIcon', 'newDesktopIcon'] as const satisfies readonly (keyof FeatureEntry)[];
/**
 * The prefix decides: "newDesktopIcon" gives "new", while "desktopIcon" gives "classic".
 */
const lookOf = (field: (typeof ICON_FIELDS)[number]): Look => (field.startsWith('new') ? 'new' : 'classic');

/** Every distinct icon of the registry with the style that draws its field; "" is an entry without a picture class. */
const registryIcons = [
  ...new Map(
    FEATURES.flatMap((feature) =>
      ICON_FIELDS.flatMap((field) => {
        const icon = feature[field];
        if (icon === undefined || icon === '') return [];
        const look = lookOf(field);
        // The label is the Map key, so entries sharing an icon in one style give one case.
        // JSON.stringify keeps named icon objects apart, which plain string conversion would
        // merge.
        return [[`${look} ${JSON.stringify(icon)}`, { look, icon }] as const];
      }),
    ),
  ).entries(),
].map(([label, { look, icon }]) => ({ label, look, icon }));

describe('feature icons of the registry', () => {
  it('finds the registry classes to check', () => {
    // An empty list would make it.each below register no cases and pass unnoticed; this lower
    // bound prevents that.
    expect(registryIcons.length).toBeGreaterThan(50);
  });

  it.each(registryIcons)('$label draws a glyph of its own in both looks and both styles', ({ look, icon }) => {
    for (const mode of ['ios', 'md'] as const) {
      for (const style of [look, look === 'new' ? 'classic' : 'new'] as const) {
        const { element, glyph } = draw(style, icon, mode);
        expect(element).not.toBeNull();
        expect(glyph).toMatch(/^data:image\/svg\+xml/);
        expect(glyph).not.toBe(FALLBACK_GLYPH);
        expect(element?.hasAttribute('data-fallback')).toBe(false);
      }
    }
  });

  it.each(FEATURES.filter((feature) => typeof feature.newIcon === 'string' && feature.newIcon !== ''))(
    'keeps the class of $url on the element',
    (feature) => {
      const { className, element } = draw('new', feature.newIcon);
      expect(className.split(' ')).toEqual(expect.arrayContaining(['new-feature-icon', 'extra', ...String(feature.newIcon).split(' ')]));
      expect(element?.getAttribute('data-icon')).toBe(feature.newIcon);
    },
  );

  // Matches a closing "filled" class, as in "new-acessos-icon filled", or a class ending in
  // "Filled", as in "cardapioFilled". Plain "falavo" matches neither, hence the separate messenger
  // test.
  const withFilledVariant = FEATURES.filter(
    (feature) => typeof feature.newIconFilled === 'string' && /(^|\s)filled$|Filled(\s|$)/.test(feature.newIconFilled),
  );

  it.each(withFilledVariant)('draws the current page of $url filled, apart from its outline', (feature) => {
    const outline = draw('new', feature.newIcon).glyph;
    const filled = draw('new', feature.newIconFilled).glyph;
    expect(filled).not.toBe(outline);
    expect(filled).not.toBe(FALLBACK_GLYPH);
  });

  it('draws the messenger entry filled on its own page', () => {
    const messenger = FEATURES.find((feature) => feature.url === '/falavo');
    // If the entry were not found, both draws would give the fallback glyph and this comparison
    // would fail.
    expect(draw('new', messenger?.newIconFilled).glyph).not.toBe(draw('new', messenger?.newIcon).glyph);
    expect(draw('new', messenger?.newIcon).className).toContain('falavo');
  });
});

describe('feature icon drawing', () => {
  it('draws a named icon as that icon of the set, under its name', () => {
    const { glyph, element } = draw('classic', { named: 'pencil-sharp' });
    expect(glyph).toBe(pencilSharp);
    expect(element?.getAttribute('data-icon')).toBe('pencil-sharp');
  });

  it('draws the classic style sharp on the Material look only', () => {
    expect(draw('classic', 'calendario-academico').glyph).toBe(calendarNumber);
    expect(draw('classic', 'calendario-academico', 'md').glyph).toBe(calendarNumberSharp);
  });

  // "constructor" exists on every plain object, so it reaches the fallback only because the tables
  // are read through Object.hasOwn.
  it.each<[string, FeatureIconSource | undefined]>([
    ['an unknown class', 'icone-desconhecido'],
    ['an unknown new class, filled', 'new-icone-desconhecido filled'],
    ['an inherited property name', 'constructor'],
    ['an unknown named icon', { named: 'nao-existe' }],
    ['no class', ''],
    ['no icon', undefined],
  ])('draws the fallback glyph for %s, never nothing', (_, icon) => {
    for (const look of ['classic', 'new'] as const) {
      const { element, glyph } = draw(look, icon);
      expect(glyph).toBe(FALLBACK_GLYPH);
      expect(element?.getAttribute('data-fallback')).toBe('true');
    }
  });
});
