/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconModule } from '@angular/material/icon';

@Component({
  imports: [MatIconModule],
  template: `
    <mat-icon svgIcon="delete" />
    <mat-icon svgIcon="content_copy" />
    <mat-icon svgIcon="clear" />
    <mat-icon svgIcon="knf-magnifier" />
    <mat-icon svgIcon="play_circle_filled" />
  `,
})
class IconsHost {}

const outlined = path.join(
  path.dirname(
    createRequire(path.join(process.cwd(), 'package.json')).resolve(
      '@material-symbols/svg-400/package.json',
    ),
  ),
  'outlined',
);

/** The shape the package's file draws. */
function packagePath(file: string): string {
  return /<path d="([^"]+)"/.exec(readFileSync(path.join(outlined, file), 'utf8'))![1];
}

describe('app icons', () => {
  it('draws each named icon with its file from the icon package', () => {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.detectChanges();
    const drawn = [...fixture.nativeElement.querySelectorAll('mat-icon')].map((icon: Element) => [
      icon.getAttribute('data-mat-icon-name'),
      icon.querySelector('svg path')?.getAttribute('d'),
    ]);
    expect(drawn).toEqual([
      ['delete', packagePath('delete-fill.svg')],
      ['content_copy', packagePath('content_copy.svg')],
      ['clear', packagePath('close-fill.svg')],
      ['knf-magnifier', packagePath('search-fill.svg')],
      ['play_circle_filled', packagePath('play_circle-fill.svg')],
    ]);
  });
});
