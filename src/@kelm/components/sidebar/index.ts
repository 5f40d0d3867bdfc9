export * from './sidebar.component';
export * from './sidebar.module';
export * from './sidebar.service';
