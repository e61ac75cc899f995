export * from '../../services/records/template-records';
export * from './input-types';
export * from './input-defaults';
export * from './group-children';
export * from './input-geometry';
export * from './new-template';
