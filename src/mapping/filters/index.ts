export * from './type-data.pipe';
export * from '../../shared/filters/not-undefined.pipe';
export * from './pads.pipe';
export * from './keys.pipe';
export * from './to-array.pipe';
export * from './filter-scripts-by-attach-id.pipe';
export * from './filter-by-cat-id.pipe';
