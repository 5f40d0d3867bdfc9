export * from './shortcuts.component';
export * from './shortcuts.module';
