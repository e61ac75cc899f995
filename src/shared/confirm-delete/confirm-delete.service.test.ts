import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { AppSettings, defaultAppSettings } from '../../services/app-settings';
import { FileService } from '../../services/file.service';
import { ConfirmDeleteData } from './confirm-delete-data';
import { ConfirmDeleteService } from './confirm-delete.service';

function setUp(answer: ConfirmDeleteData | undefined) {
  const opened: unknown[] = [];
  const published: AppSettings[] = [];
  const saved: AppSettings[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MatDialog,
        useValue: {
          open: (_c: unknown, config: unknown) => (
            opened.push(config),
            { afterClosed: () => of(answer) }
          ),
        },
      },
      {
        provide: FileService,
        useValue: {
          updateSettings: (s: AppSettings) => published.push({ ...s }),
          saveSettingsToFile: (s: AppSettings) => saved.push({ ...s }),
        },
      },
    ],
  });
  return { service: TestBed.inject(ConfirmDeleteService), opened, published, saved };
}

const settingsWith = (deletePopup: unknown): AppSettings => ({
  ...defaultAppSettings(),
  delete_popup: deletePopup as boolean,
});

describe('ConfirmDeleteService', () => {
  it.each([
    ['true', true, false],
    ['false', false, true],
    ['the text "true"', 'true', true],
    ['1', 1, true],
    ['null', null, true],
  ])('with delete_popup %s asks first: %s', async (_what, value, asks) => {
    const { service, opened } = setUp({ status: false, dont_show_again: false });
    const goAhead = await service.ask(settingsWith(value));
    expect(opened.length > 0).toBe(asks);
    expect(goAhead).toBe(!asks);
  });

  it.each([
    [
      'a yes with "don\'t ask again" stores delete_popup true',
      { status: true, dont_show_again: true },
      true,
      1,
    ],
    ['a plain yes stores nothing', { status: true, dont_show_again: false }, true, 0],
    ['a no with the box ticked stores nothing', { status: false, dont_show_again: true }, false, 0],
    ['a dismissed dialog stores nothing', undefined, false, 0],
  ])('%s', async (_what, answer, goAhead, writes) => {
    const { service, published, saved } = setUp(answer);
    const settings = settingsWith(false);
    expect(await service.ask(settings)).toBe(goAhead);
    expect(saved.length).toBe(writes);
    expect(published.length).toBe(writes);
    if (writes) expect(saved[0].delete_popup).toBe(true);
  });
});
