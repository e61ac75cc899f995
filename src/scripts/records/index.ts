export * from '../../services/records/script-records';
export * from '../../services/records/mapping-types';
export * from '../../services/records/mode-record';
export * from './new-script';
export * from './add-missing-settings';
export * from './derived-fields';
