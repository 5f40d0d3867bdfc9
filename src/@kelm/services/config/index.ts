export * from './config.service';
export * from './config.token';
