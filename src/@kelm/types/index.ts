export * from './kelm-config';
export * from './kelm-navigation';
