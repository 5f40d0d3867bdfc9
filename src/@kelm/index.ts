export * from './kelm.module';
