export * from './script-records';
export * from './mapping-types';
export * from './mode-record';
export * from './new-script';
export * from './add-missing-settings';
export * from './derived-fields';
