export * from './cipher';
export * from './loginCode';
export * from './defaults';
export * from './records';
export * from './history_records';
export * from './events';
export * from './push';
export * from './twoDResult';
