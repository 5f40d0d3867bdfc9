export * from './config.service';
export * from './config.token';
export * from './follow-layout-record';
