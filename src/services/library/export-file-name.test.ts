import { exportFileName } from './export-file-name';

describe('exportFileName', () => {
  it.each([
    ['Desk Controller', 'Desk Controller.json'],
    ['Club Set (EXP)', 'Club Set (EXP).json'],
    ['../../etc/passwd', '_.._etc_passwd.json'],
    ['C:\\Users\\me\\set', 'C__Users_me_set.json'],
    ['a<b>c:d"e|f?g*h', 'a_b_c_d_e_f_g_h.json'],
    ['..', 'export.json'],
    ['trailing. ', 'trailing.json'],
    ['CON', '_CON.json'],
    ['', 'export.json'],
    [undefined, 'export.json'],
  ])('%s gives %s', (name, fileName) => {
    expect(exportFileName(name)).toBe(fileName);
  });
});
