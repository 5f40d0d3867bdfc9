export * from './navigation-list.component';
export * from './navigation-title';
export * from './navigation.component';
export * from './navigation.module';
export * from './navigation.service';
