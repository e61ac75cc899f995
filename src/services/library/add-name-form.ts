import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { AddFormResult } from './add-form-result';
import { NAME_VALIDATORS, nameError, SHOW_WHILE_INVALID } from './name-rules';

/**
 * What the new-script and new-template dialogs share: the name field, its checks, and closing
 * with the new settings record (the typed name kept in it). Construct in an injection context.
 */
export abstract class AddNameForm<T extends { name: string }> {
  private readonly ref = inject<MatDialogRef<unknown, AddFormResult<T>>>(MatDialogRef);

  // Read when the field is drawn, not when the dialog is built: in some bundles the matcher's
  // module is initialised only after the form class, and a copied field would stay undefined.
  get showWhileInvalid(): typeof SHOW_WHILE_INVALID {
    return SHOW_WHILE_INVALID;
  }
  readonly name = new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS });
  // A form directive of our own, so a submit never becomes the browser's page-reloading one.
  readonly form = new FormGroup({ name: this.name });

  constructor(readonly record: T) {
    this.name.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.record.name = value;
    });
  }

  errorText(): string {
    return nameError(this.name.errors);
  }

  add(open = false): void {
    if (this.name.invalid) return;
    this.ref.close({ data: this.record, open });
  }
}
