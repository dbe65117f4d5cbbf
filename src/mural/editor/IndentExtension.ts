/*
 * Gives headings and paragraphs an indent attribute in pixels, rendered as a left margin. The
 * indent and outdent commands go through updateIndentLevel, which edits the transaction and
 * reports whether a block changed. The combined commands try to nest or lift a list item first and
 * fall back to the margin. Inside list items the margin is meant to be 0, so onUpdate resets one
 * that a block brings along.
 */
import { Extension, type Editor } from '@tiptap/core';
import { TextSelection, type Transaction } from '@tiptap/pm/state';

export interface IndentOptions {
  names: string[];
  indentRange: number;
  minIndentLevel: number;
  maxIndentLevel: number;
  defaultIndentLevel: number;
}

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: {
      indent: () => ReturnType;
      outdent: () => ReturnType;
      indentOrSink: () => ReturnType;
      outdentOrLift: () => ReturnType;
    };
  }
}

const LISTS = ['bulletList', 'orderedList', 'listItem'];

/** Moves every heading and paragraph of a text selection one step; paragraphs inside lists are left alone. */
export function updateIndentLevel(tr: Transaction, options: IndentOptions, direction: 'indent' | 'outdent'): boolean {
  const { doc, selection } = tr;
  // A node selection or a select-all of another selection class is left alone and reported as
  // unchanged.
  if (!doc || !(selection instanceof TextSelection)) return false;
  const step = direction === 'indent' ? options.indentRange : -options.indentRange;
  let changed = false;
  doc.nodesBetween(selection.from, selection.to, (node, pos) => {
    if (options.names.includes(node.type.name)) {
      const current = Number(node.attrs.indent ?? 0) || 0;
      // The result is clamped, so a step may be shorter than 24: 230 indents to 240, and 10
      // outdents to 0.
      const next = Math.min(options.maxIndentLevel, Math.max(options.minIndentLevel, current + step));
      // A block already at its limit does not count as changed. Callers depend on this false to
      // let a key fall through.
      if (next !== current) {
        // Changing attributes keeps the node's size, so the positions still to be visited in the
        // old doc remain valid in the transaction.
        tr.setNodeMarkup(pos, node.type, { ...node.attrs, indent: next }, node.marks);
        changed = true;
      }
      // Nothing inside a matched block needs visiting.
      return false;
    }
    // Lists are not entered, while other containers, such as a blockquote, are searched for
    // blocks.
    return !LISTS.includes(node.type.name);
  });
  return changed;
}

function atBlockStart(editor: Editor): boolean {
  const { selection } = editor.state;
  return selection.empty && selection.$from.parentOffset === 0;
}

/** Indents headings and paragraphs in steps of 24 px, up to 240 px. */
export const IndentExtension = Extension.create<IndentOptions>({
  name: 'indent',

  addOptions() {
    return { names: ['heading', 'paragraph'], indentRange: 24, minIndentLevel: 0, maxIndentLevel: 240, defaultIndentLevel: 0 };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.names,
        attributes: {
          indent: {
            default: this.options.defaultIndentLevel,
            // Zero is written out too, and !important lets the margin win over ordinary stylesheet
            // rules.
            renderHTML: (attributes) => ({ style: `margin-left: ${Number(attributes.indent) || 0}px!important;` }),
            // A stored margin is taken as it is: neither snapped to steps nor clamped.
            parseHTML: (element) => parseInt(element.style.marginLeft, 10) || 0,
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      indent:
        () =>
        ({ tr }) =>
          updateIndentLevel(tr, this.options, 'indent'),
      outdent:
        () =>
        ({ tr }) =>
          updateIndentLevel(tr, this.options, 'outdent'),
      // can() tests the list command without applying it. In a first list item sinking is
      // impossible, and indent then skips the list, so the result is false.
      indentOrSink:
        () =>
        ({ editor, commands }) =>
          editor.can().sinkListItem('listItem') ? commands.sinkListItem('listItem') : commands.indent(),
      outdentOrLift:
        () =>
        ({ editor, commands }) =>
          editor.can().liftListItem('listItem') ? commands.liftListItem('listItem') : commands.outdent(),
    };
  },

  addKeyboardShortcuts() {
    return {
      'Mod-]': () => this.editor.commands.indentOrSink(),
      'Shift-Tab': () => this.editor.commands.outdentOrLift(),
      'Mod-[': () => this.editor.commands.outdentOrLift(),
      // False, either because the cursor is elsewhere or because nothing was outdented, hands the
      // key to the next Backspace handler, which deletes or joins.
      Backspace: () => atBlockStart(this.editor) && this.editor.commands.outdent(),
    };
  },

  // Looks at the block holding the start of the selection. The reset is itself an update, but the
  // next call finds 0 there and ends the cycle.
  onUpdate() {
    const { editor } = this;
    if (!editor.isActive('listItem')) return;
    const block = editor.state.selection.$from.parent;
    if (this.options.names.includes(block.type.name) && Number(block.attrs.indent)) {
      editor.commands.updateAttributes(block.type.name, { indent: 0 });
    }
  },
});
