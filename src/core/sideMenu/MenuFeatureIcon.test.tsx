/*
 * Renders the menu icon in both looks and compares the slot, classes and glyph of the resulting
 * `ion-icon`. The glyphs are compared with one another, not with fixed drawings.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FALLBACK_GLYPH } from '../ui/icons/featureIconGlyphs';
import { MenuFeatureIcon } from './MenuFeatureIcon';

const drawn = (ui: React.ReactElement) => {
  const { container, unmount } = render(ui);
  const element = container.querySelector('ion-icon');
  const result = { slot: element?.getAttribute('slot'), className: element?.getAttribute('class') ?? '', glyph: element?.getAttribute('icon') };
  unmount();
  return result;
};

describe('MenuFeatureIcon', () => {
  it('draws the classic class in the classic menu and the new pair in the new one', () => {
    const classic = drawn(<MenuFeatureIcon look="classic" icon="acessos-icon" styles="extra" />);
    const outline = drawn(<MenuFeatureIcon look="new" icon="new-acessos-icon" />);
    const filled = drawn(<MenuFeatureIcon look="new" icon="new-acessos-icon filled" />);
    expect(classic).toMatchObject({ slot: 'start' });
    // `arrayContaining` ignores order and further classes, so only the listed ones are required.
    expect(classic.className.split(' ')).toEqual(expect.arrayContaining(['feature-icon', 'acessos-icon', 'menu-feature-icon', 'extra']));
    expect(outline.className.split(' ')).toEqual(expect.arrayContaining(['new-feature-icon', 'new-acessos-icon', 'menu-feature-icon']));
    expect(outline.glyph).not.toBe(filled.glyph);
    expect(outline.glyph).not.toBe(classic.glyph);
    // If one of the three fell back to the default glyph, the two inequalities above could still
    // hold, so that case is ruled out separately.
    expect([classic.glyph, outline.glyph, filled.glyph]).not.toContain(FALLBACK_GLYPH);
  });
});
