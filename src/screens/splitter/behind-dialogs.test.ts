import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { BEHIND_DIALOG_SCHEDULER, checkBehindDialogsWhenIdle } from './behind-dialogs';

@Component({ selector: 'app-test-workspace', template: '<p>{{ count }}</p>' })
class WorkspaceHost {
  count = 0;
  constructor() {
    checkBehindDialogsWhenIdle();
  }
}

@Component({ selector: 'app-test-dialog', template: '<p class="in-dialog">{{ count }}</p>' })
class DialogHost {
  count = 0;
}

function setup() {
  const waiting: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: BEHIND_DIALOG_SCHEDULER,
        useValue: (callback: () => void) => {
          waiting.push(callback);
          return () => {
            const at = waiting.indexOf(callback);
            if (at >= 0) waiting.splice(at, 1);
          };
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WorkspaceHost);
  fixture.autoDetectChanges();
  const workspace = fixture.componentInstance;
  const shown = () => fixture.nativeElement.querySelector('p').textContent;
  const zone = TestBed.inject(NgZone);
  // A change made by some event, as the application's change detection follows it.
  const change = (what: () => void) => zone.run(what);
  const runWaiting = () => waiting.splice(0).forEach((callback) => callback());
  return { fixture, workspace, shown, change, waiting, runWaiting };
}

describe('checkBehindDialogsWhenIdle', () => {
  it('checks the workspace behind an open dialog only later, and with everything again once it closes', async () => {
    const { fixture, workspace, shown, change, waiting, runWaiting } = setup();
    change(() => (workspace.count = 1));
    await fixture.whenStable();
    expect(shown()).toBe('1');
    expect(waiting).toHaveLength(0);

    const dialog = TestBed.inject(MatDialog);
    const ref = dialog.open(DialogHost);
    await ref.afterOpened().toPromise();
    await fixture.whenStable();
    runWaiting();

    // An event in the dialog: the dialog follows it at once, the workspace behind it later.
    change(() => {
      ref.componentInstance.count = 5;
      workspace.count = 2;
    });
    await fixture.whenStable();
    expect(document.querySelector('.in-dialog')?.textContent).toBe('5');
    expect(shown()).toBe('1');
    expect(waiting).toHaveLength(1);
    runWaiting();
    expect(shown()).toBe('2');
    // The round of change detection that ends the check does not ask for another one.
    expect(waiting).toHaveLength(0);

    change(() => (workspace.count = 3));
    await fixture.whenStable();
    expect(waiting).toHaveLength(1);
    ref.close();
    await ref.afterClosed().toPromise();
    await fixture.whenStable();
    // Closing drops the check still waiting; the application's own checks cover the workspace.
    expect(waiting).toHaveLength(0);
    expect(shown()).toBe('3');
    change(() => (workspace.count = 4));
    await fixture.whenStable();
    expect(shown()).toBe('4');
    expect(waiting).toHaveLength(0);
  });
});
