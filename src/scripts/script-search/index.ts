export * from './list-filter';
export * from './midi-match';
export * from './row-filter';
export * from './same-rows';
export * from './search-terms';
export * from './term-match';
export * from './view-options';
