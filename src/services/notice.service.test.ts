import { TestBed } from '@angular/core/testing';
import { IndividualConfig, ToastrService } from 'ngx-toastr';
import { NoticeOptions, NoticeService } from './notice.service';

type Kind = 'success' | 'error' | 'warning' | 'info';

describe('NoticeService', () => {
  let shown: { kind: Kind; text: string; title: string; config: Partial<IndividualConfig> }[];
  let notices: NoticeService;

  beforeEach(() => {
    shown = [];
    const record =
      (kind: Kind) =>
      (text: string, title: string, config: Partial<IndividualConfig>) =>
        void shown.push({ kind, text, title, config });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastrService,
          useValue: { success: record('success'), error: record('error'), warning: record('warning'), info: record('info') },
        },
      ],
    });
    notices = TestBed.inject(NoticeService);
  });

  it.each<[Kind, NoticeOptions | undefined, boolean]>([
    ['error', undefined, true],
    ['error', { autoClose: true }, false],
    ['success', undefined, false],
    ['warning', undefined, false],
    ['info', undefined, false],
    ['success', { autoClose: false }, true],
  ])('a %s notice with %j stays until closed: %s', (kind, opts, stays) => {
    notices[kind]('Saved to: /x/', '"S\' generated successfully', opts);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ kind, text: 'Saved to: /x/', title: '"S\' generated successfully' });
    expect(shown[0].config.disableTimeOut === true && shown[0].config.closeButton === true).toBe(stays);
  });
});
