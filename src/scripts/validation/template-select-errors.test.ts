import { templateSelectErrorText, templateSelectFlag } from './template-select-errors';

const template = (attachId: unknown) => ({ fileContents: [{ type: 'controller', script_attach_id: attachId }] });
const LISTED = [template(7), template('8'), template(8), template(null), { fileContents: 'invalid JSON' }];

describe('the template select error line', () => {
  it.each([
    ['a script without a template', null, false, 'Select a controller template to use with this script, or add a new one.'],
    ['nothing published yet', [], true, 'Select a controller template to use with this script, or add a new one.'],
    ['its template on show', 7, true, ''],
    ['its template not on show', 7, false, 'Attached controller template is not available (script_attach_id: 7), please select another.'],
    ['a number no template carries', 9, false, 'Attached controller template is not available (script_attach_id: 9), please select another.'],
    ['a number two templates carry', 8, false, 'Multiple controller templates have the same script_attach_id: 8, please delete the duplicates.'],
  ])('%s', (_what, attachID, shown, text) => {
    expect(templateSelectErrorText(templateSelectFlag(attachID, shown, LISTED), attachID)).toBe(text);
  });
});
