/*
 * Adds text colour and block alignment to a Tiptap editor, each as an attribute that is read from
 * inline CSS when HTML is parsed and written back as inline CSS when it is rendered. Colour lives
 * on a span mark around the text, while alignment is an attribute of the heading and paragraph
 * nodes.
 */
import { Extension, Mark, mergeAttributes } from '@tiptap/core';

/**
 * Merges the two commands into Tiptap's own command types, so calls to setColor and setTextAlign
 * type-check on the editor.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    textColor: { setColor: (color: string) => ReturnType };
    textAlign: { setTextAlign: (alignment: TextAlignment) => ReturnType };
  }
}

export type TextAlignment = 'left' | 'center' | 'right' | 'justify';

/** A span carrying the text's colour. */
export const TextStyle = Mark.create({
  name: 'textStyle',
  addAttributes() {
    return {
      color: {
        default: null,
        parseHTML: (element) => element.style.color || null,
        renderHTML: (attributes) => (attributes.color ? { style: `color: ${attributes.color}` } : {}),
      },
    };
  },
  parseHTML() {
    // Returning false rejects the match, so a span without a colour does not become a textStyle
    // mark.
    return [{ tag: 'span', getAttrs: (element) => ((element as HTMLElement).style.color ? {} : false) }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['span', mergeAttributes(HTMLAttributes), 0];
  },
  addCommands() {
    return {
      setColor:
        (color: string) =>
        ({ chain }) =>
          chain().setMark('textStyle', { color }).run(),
    };
  },
});

/** The alignment of headings and paragraphs. */
export const TextAlign = Extension.create({
  name: 'textAlign',
  addGlobalAttributes() {
    return [
      {
        types: ['heading', 'paragraph'],
        attributes: {
          textAlign: {
            default: 'left',
            parseHTML: (element) => element.style.textAlign || 'left',
            // The default writes no style, so left-aligned blocks stay plain in the HTML and parse
            // back as left.
            renderHTML: (attributes) => (attributes.textAlign === 'left' ? {} : { style: `text-align: ${attributes.textAlign}` }),
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      // The map runs the update for both block types before some looks at the results; calling
      // some directly would stop at the first success and could skip paragraphs.
      setTextAlign:
        (alignment: TextAlignment) =>
        ({ commands }) =>
          ['heading', 'paragraph'].map((type) => commands.updateAttributes(type, { textAlign: alignment })).some(Boolean),
    };
  },
});
