/// <reference types="node" />
// Providers of every unit test (angular.json, the test target's "providersFile").
//
// Icons: the app's resolver names each icon's file under ICON_FOLDER, which the shell serves
// from the build. Tests have no server, so the icon registry gets an HttpClient of its own that
// reads those files from the icon package on disk. It is the registry's alone: a test's own
// HttpClient (or HttpTestingController) never sees an icon request.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { DOCUMENT } from '@angular/common';
import {
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { ErrorHandler, EnvironmentProviders, inject, Provider } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, of, throwError } from 'rxjs';
import { provideAppIcons } from '../shared/icons/app-icons';
import { ICON_FOLDER } from '../shared/icons/icon-files';

const PACKAGE_FILES = path.join(
  path.dirname(
    createRequire(path.join(process.cwd(), 'package.json')).resolve(
      '@material-symbols/svg-400/package.json',
    ),
  ),
  'outlined',
);

/** Answers GET ICON_FOLDER + name with the package's file of that name, as the shell would. */
class IconFileBackend implements HttpBackend {
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const name = req.url.startsWith(ICON_FOLDER) ? req.url.slice(ICON_FOLDER.length) : '';
    let body: string;
    try {
      if (name === '' || name !== path.basename(name))
        throw new Error(`not an icon file: ${req.url}`);
      body = readFileSync(path.join(PACKAGE_FILES, name), 'utf8');
    } catch (error) {
      return throwError(
        () => new HttpErrorResponse({ error, status: 404, statusText: 'Not Found', url: req.url }),
      );
    }
    return of(new HttpResponse({ body, status: 200, statusText: 'OK', url: req.url }));
  }
}

const providers: (Provider | EnvironmentProviders)[] = [
  {
    provide: MatIconRegistry,
    useFactory: () =>
      new MatIconRegistry(
        new HttpClient(new IconFileBackend()),
        inject(DomSanitizer),
        inject(DOCUMENT),
        inject(ErrorHandler),
      ),
  },
  provideAppIcons(),
];

export default providers;
