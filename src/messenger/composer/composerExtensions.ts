import { Extension, type Editor } from '@tiptap/core';
import Link from '@tiptap/extension-link';
import { Placeholder } from '@tiptap/extensions';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import StarterKit from '@tiptap/starter-kit';
import { TextAlign, TextStyle } from '../../core/richText/formatExtensions';

/**
 * The class a composed link carries in the message's markup, the same in the messages of every
 * composer of the service; the editor draws it blue and underlined.
 */
export const COMPOSER_LINK_CLASS = 'RichTextCard-module__link___FVU-g';

const CAPITALISABLE = /^[a-z\u00e0-\u00fa]$/;
const SENTENCE_END = /[.!?]\s+$/;

/**
 * The character to insert in place of a typed one: a lower-case letter at the start of a
 * block or of a sentence becomes upper case; anything else stays as typed.
 */
export function autoCapitalizedChar(typed: string, textBefore: string): string {
  if (!CAPITALISABLE.test(typed)) return typed;
  if (textBefore === '' || SENTENCE_END.test(textBefore)) return typed.toUpperCase();
  return typed;
}

export const AutoCapitalize = Extension.create({
  name: 'autoCapitalize',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: new PluginKey('autoCapitalize'),
        props: {
          handleTextInput(view, from, to, text) {
            const { $from } = view.state.selection;
            const upper = autoCapitalizedChar(text, view.state.doc.textBetween($from.start(), from));
            if (upper === text) return false;
            view.dispatch(view.state.tr.insertText(upper, from, to));
            return true;
          },
        },
      }),
    ];
  },
});

export interface EnterKeysOptions {
  /** True when Enter alone should add a line (phones, the app) instead of sending. */
  addsLine: () => boolean;
  submit: () => void;
}

/** Enter never starts a paragraph or a list item: the text stays one paragraph with line breaks. */
export const EnterKeys = Extension.create<EnterKeysOptions>({
  name: 'composerEnterKeys',
  priority: 1000,
  addOptions() {
    return { addsLine: () => true, submit: () => {} };
  },
  addKeyboardShortcuts() {
    const lineBreak = ({ editor }: { editor: Editor }) => editor.commands.setHardBreak();
    return {
      'Shift-Enter': lineBreak,
      Enter: ({ editor }) => {
        if (this.options.addsLine()) return lineBreak({ editor });
        this.options.submit();
        return true;
      },
    };
  },
});

export interface ComposerExtensionSettings extends EnterKeysOptions {
  placeholder: () => string;
}

export function composerExtensions({ placeholder, addsLine, submit }: ComposerExtensionSettings) {
  return [
    StarterKit.configure({ link: false }),
    // Not inclusive: text typed right after a link is not drawn into it.
    Link.extend({ inclusive: () => false }).configure({
      autolink: true,
      linkOnPaste: true,
      openOnClick: false,
      HTMLAttributes: { rel: 'noopener noreferrer', target: null, class: COMPOSER_LINK_CLASS },
    }),
    TextStyle,
    TextAlign,
    // Shown also while the editor is locked: a closed conversation says so in its place.
    Placeholder.configure({ placeholder: () => placeholder(), showOnlyWhenEditable: false }),
    AutoCapitalize,
    EnterKeys.configure({ addsLine, submit }),
  ];
}
