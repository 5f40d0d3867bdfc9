export * from './shared.module';
