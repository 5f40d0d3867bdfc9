export * from './animate';
export * from './directives.module';
export * from './perfect-scrollbar';
