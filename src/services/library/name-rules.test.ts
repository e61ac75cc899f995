import { FormControl } from '@angular/forms';
import { NAME_VALIDATORS, nameError } from './name-rules';

describe('new name rules', () => {
  it.each([
    ['', 'Field is required.'],
    ['1ab', 'Must start with a letter.'],
    [' ab', 'Must start with a letter.'],
    ['éa', 'Must start with a letter.'],
    ['a', 'Minimum of 2 characters.'],
    ['ab', ''],
  ])('%j gives %j', (name, message) => {
    const control = new FormControl(name, { validators: NAME_VALIDATORS });
    expect(nameError(control.errors)).toBe(message);
    expect(control.valid).toBe(message === '');
  });
});
