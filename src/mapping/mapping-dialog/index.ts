export * from './mapping-dialog-data';
export * from './open-mapping-dialog';
export * from './dialog.component';
