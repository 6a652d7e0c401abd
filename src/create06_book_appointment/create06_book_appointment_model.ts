// The booking form's state. Nothing here is stored, sent or logged: the entries (a patient's date of
// birth and symptoms) live only as long as the page.
import { FormFieldController } from '@/frelm/form_field_controller';
import { FrelmModel, type FrelmValidator } from '@/frelm/frelm_model';
import type { LMLocalizations } from '@/frelm/internationalization';

import { DateOfBirthMask } from './date_of_birth_mask';

const DATE_OF_BIRTH_REQUIRED = '4n20f8bq';

/** Only emptiness is tested: the digits and whether the mask is complete are not looked at. */
function _dateOfBirthTextControllerValidator(
  l10n: LMLocalizations,
  text: string | null | undefined,
): string | null {
  return !text ? l10n.getText(DATE_OF_BIRTH_REQUIRED) : null;
}

export class Create06BookAppointmentModel extends FrelmModel {
  readonly dateOfBirthMask = new DateOfBirthMask('##/##/####');
  dateOfBirthText = '';
  dateOfBirthFocused = false;
  dateOfBirthTextControllerValidator: FrelmValidator<LMLocalizations> | undefined;
  /** What the last request press found; shown until the next press. */
  dateOfBirthError: string | null = null;
  choiceChipsValueController: FormFieldController<string[] | null> | undefined;
  symptomsText = '';
  symptomsFocused = false;
  datePicked: Date | undefined;

  initState(): void {
    this.dateOfBirthTextControllerValidator = _dateOfBirthTextControllerValidator;
  }

  /** The chosen gender's label in the language shown when it was tapped, or none. */
  get choiceChipsValue(): string | undefined {
    return this.choiceChipsValueController?.value?.[0];
  }

  set choiceChipsValue(value: string | undefined) {
    if (!this.choiceChipsValueController) return;
    this.choiceChipsValueController.value = value === undefined ? [] : [value];
  }

  editDateOfBirth(next: string): void {
    this.dateOfBirthText = this.dateOfBirthMask.format(next, this.dateOfBirthText);
  }

  /** The request press: runs the form's one rule and keeps its message for display. */
  validate(l10n: LMLocalizations): boolean {
    const validator = this.dateOfBirthTextControllerValidator;
    this.dateOfBirthError = validator ? (validator(l10n, this.dateOfBirthText) ?? null) : null;
    return this.dateOfBirthError === null;
  }

  dispose(): void {
    // Drop the entries with the page.
    this.dateOfBirthText = '';
    this.symptomsText = '';
    this.dateOfBirthMask.digits = '';
    this.choiceChipsValueController?.dispose();
  }
}
