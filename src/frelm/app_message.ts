// The app's own messages (refusals, failures, confirmations, counts): each is a key of the
// translation table with its six texts, declared in its module's message table as
// `appMessage(key, english)`. The English text beside the key is the table's own English text (a
// test holds them equal); it shows only where no language is on screen yet.
import {
  localizationsOnScreen,
  type LMLocalizations,
  type TextKey,
} from './internationalization_core';

export type AppMessage = { readonly key: TextKey; readonly en: string };

/** A message of a module's table: its key, and its English text as the table holds it. */
export function appMessage(key: TextKey, en: string): AppMessage {
  return Object.freeze({ key, en });
}

/** Values put into a message's `{name}` places (a count: "{count} members"). */
export type MessageValues = Readonly<Record<string, string | number>>;

const fill = (text: string, values: MessageValues | undefined) =>
  values
    ? text.replace(/\{(\w+)\}/g, (place, name: string) => String(values[name] ?? place))
    : text;

/**
 * The message in `l10n`'s language. A view passes its own localizations, so that it shows the
 * language it is built in; an action's message takes the language on screen when it is shown.
 */
export function messageText(
  message: AppMessage,
  l10n: LMLocalizations | undefined = localizationsOnScreen(),
  values?: MessageValues,
): string {
  return fill(l10n?.getText(message.key) || message.en, values);
}

/** A text that may be a message of the app's own; plain texts pass as they are. */
export function textOf(text: string | AppMessage, l10n?: LMLocalizations): string {
  return typeof text === 'string' ? text : messageText(text, l10n);
}
