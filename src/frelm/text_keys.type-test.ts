// Read by the type check (`tsc --noEmit`) only, never run: what `getText` refuses. Each line under
// `@ts-expect-error` must fail the check, or the check fails on the comment itself.
import type { LMLocalizations } from './internationalization_core';

export function textKeyTypeChecks(l10n: LMLocalizations, fromData: string): string[] {
  return [
    l10n.getText('ahy7ppxc'),
    // @ts-expect-error a key the table lacks
    l10n.getText('zzzzzzzz'),
    // @ts-expect-error keys are compared exactly
    l10n.getText('AHY7PPXC'),
    // @ts-expect-error a text of unknown content
    l10n.getText(fromData),
  ];
}
