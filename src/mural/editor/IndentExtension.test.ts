/*
 * Runs IndentExtension in a real editor beside StarterKit and checks the results through the HTML,
 * the text and the commands' return values. Each test builds its editor with make and places the
 * cursor by document position, where the opening of a paragraph or list counts as one position.
 */
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { afterEach, describe, expect, it } from 'vitest';
import { IndentExtension } from './IndentExtension';

let editor: Editor | undefined;
// The optional call covers a run in which no editor was created.
afterEach(() => editor?.destroy());

function make(content: string) {
  editor = new Editor({ extensions: [StarterKit, IndentExtension], content });
  return editor;
}

/**
 * Margins come out in document order, one number for each match, so a test can compare all blocks
 * at once.
 */
const margins = (html: string) => [...html.matchAll(/margin-left: (\d+)px/g)].map((m) => Number(m[1]));

describe('IndentExtension', () => {
  it('indents a paragraph 24 px per step up to 240 px; the eleventh step changes nothing', () => {
    const e = make('<p>Aviso</p>');
    e.commands.setTextSelection(2);
    for (let i = 0; i < 10; i += 1) expect(e.commands.indent()).toBe(true);
    expect(margins(e.getHTML())).toEqual([240]);
    expect(e.commands.indent()).toBe(false);
    expect(e.getHTML()).toMatch(/margin-left: 240px ?!important;/);
  });

  it('writes 0 too, and reads a stored margin unchanged, then steps from there', () => {
    const e = make('<p>a</p><p style="margin-left: 30px">b</p>');
    expect(margins(e.getHTML())).toEqual([0, 30]);
    // The first paragraph takes positions 0 to 3, so 5 lies behind the "b" of the second. Two
    // steps give 30 + 24 + 24 = 78; later six steps reach 222, the seventh stops at 240 and the
    // rest change nothing.
    e.commands.setTextSelection(5);
    e.commands.indent();
    e.commands.indent();
    expect(margins(e.getHTML())).toEqual([0, 78]);
    for (let i = 0; i < 10; i += 1) e.commands.indent();
    expect(margins(e.getHTML())).toEqual([0, 240]);
  });

  it('outdents on Backspace at the start of an indented paragraph and deletes nothing', () => {
    const e = make('<p>um</p><p style="margin-left: 48px">dois</p>');
    // Position 5 is the start of "dois": "um" with its paragraph's two boundaries fills 0 to 4.
    e.commands.setTextSelection(5);
    e.commands.keyboardShortcut('Backspace');
    expect(e.getText()).toBe('um\n\ndois');
    expect(margins(e.getHTML())).toEqual([0, 24]);
  });

  it('joins an unindented paragraph with the one before on Backspace, as usual', () => {
    const e = make('<p>um</p><p>dois</p>');
    // At indent 0 the outdent reports false, so the key passes on to the usual joining.
    e.commands.setTextSelection(5);
    e.commands.keyboardShortcut('Backspace');
    expect(e.getText()).toBe('umdois');
  });

  it('nests a list item instead of indenting it, and never indents paragraphs inside lists', () => {
    const e = make('<ul><li><p>um</p></li><li><p>dois</p></li></ul>');
    // Position 3 is in the first item, which has no item before it to nest under; the fallback to
    // indent skips lists and so returns false. Position 10 is in the second item, which can nest.
    e.commands.setTextSelection(3);
    expect(e.commands.indentOrSink()).toBe(false);
    expect(margins(e.getHTML()).every((m) => m === 0)).toBe(true);
    e.commands.setTextSelection(10);
    expect(e.commands.indentOrSink()).toBe(true);
    expect(e.getHTML()).toContain('<ul><li><p');
    expect((e.getHTML().match(/<ul>/g) ?? []).length).toBe(2);
  });
});
