export * from './progress-bar.component';
export * from './progress-bar.module';
