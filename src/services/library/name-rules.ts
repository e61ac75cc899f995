import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

export const NAME_MIN_LENGTH = 2;

/** A name must start with a plain letter: a blank, a digit or an accented letter fail. */
export const startsWithLetter: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = String(control.value ?? '');
  return value === '' || /^[A-Za-z]/.test(value) ? null : { startsWithLetter: true };
};

/** The rules of a new script's or template's name, in the order their messages take precedence. */
export const NAME_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  startsWithLetter,
  Validators.minLength(NAME_MIN_LENGTH),
];

/** The message of the first rule the name fails; "" when it passes them all. */
export function nameError(errors: ValidationErrors | null | undefined): string {
  if (!errors) return '';
  if (errors['required']) return 'Field is required.';
  if (errors['startsWithLetter']) return 'Must start with a letter.';
  if (errors['minlength']) return 'Minimum of ' + NAME_MIN_LENGTH + ' characters.';
  return '';
}

/** The name fields show their rule's message whenever the name is invalid, from the start. */
export const SHOW_WHILE_INVALID: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control?.invalid,
};
