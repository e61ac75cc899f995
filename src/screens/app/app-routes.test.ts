import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import strings from '../../assets/i18n/en.json';
import { routes } from '../../app.routes';

// Only the pages that need no services; the sign-in and home screens are driven end to end.
describe('routes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), provideTranslateService({ lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', strings);
  });

  it.each(['/no-such-page', '/home/extra'])('%s shows the not-found page', async (url) => {
    const harness = await RouterTestingHarness.create(url);
    expect(harness.routeNativeElement?.textContent?.trim()).toBe('page-not-found works!');
  });

  it('the detail page shows its strings and links back to the sign-in screen', async () => {
    const page = (await RouterTestingHarness.create('/detail')).routeNativeElement;
    expect(page?.querySelector('h1')?.textContent).toBe('Detail page !');
    const link = page?.querySelector('a');
    expect([link?.textContent, link?.getAttribute('href')]).toEqual(['Back to Home', '/']);
  });
});
