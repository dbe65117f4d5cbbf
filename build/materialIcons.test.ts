/*
 * Checks the icon reader against the installed Material icon set: first the names taken from its
 * folder, then the SVG elements recorded by running single icon modules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconElements, iconsDir, materialIconNames } from './materialIcons';

const source = (name: string) => readFileSync(join(iconsDir(), `${name}.js`), 'utf8');

describe('the icon files', () => {
  it('name every icon of the set and nothing else of its folder', () => {
    const names = materialIconNames();
    expect(names).toEqual(expect.arrayContaining(['Abc', 'AbcOutlined', 'Error', 'AccessAlarmsTwoTone']));
    // The samples above would pass with a handful of files; the count shows that the whole set was
    // found.
    expect(names.length).toBeGreaterThan(10_000);
    expect(names.filter((name) => !/^[A-Z][A-Za-z0-9]*$/.test(name))).toEqual([]);
  });

  // A `path` without children gives a tuple of two, while the `g` of AdminPanelSettingsOutlined
  // holds its three children in third place. Several top-level elements form a flat list, and
  // attribute values are strings.
  it.each([
    ['Error', [['path', { d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z' }]]],
    [
      'AccessAlarmsTwoTone',
      [
        ['path', { d: expect.stringMatching(/^M12 6c/), opacity: '.3' }],
        ['path', { d: expect.stringMatching(/^m22 5.7/) }],
      ],
    ],
    [
      'AdminPanelSettingsOutlined',
      [['g', { fillRule: 'evenodd' }, [['circle', { cx: '17', cy: '15.5', r: '1.12' }], ['path', { d: expect.any(String) }], ['path', { d: expect.any(String) }]]]],
    ],
    ['Battery20', [['path', { d: expect.stringMatching(/^M7 17v3.67/) }], ['path', { fillOpacity: '.3', d: expect.stringMatching(/^M17 5.33/) }]]],
  ])('hold the SVG elements of %s', (name, expected) => {
    expect(iconElements(source(name))).toEqual(expected);
  });
});
