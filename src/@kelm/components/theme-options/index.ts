export * from './theme-options.component';
export * from './theme-options.module';
