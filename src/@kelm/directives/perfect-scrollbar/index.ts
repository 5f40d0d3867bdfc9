export * from './perfect-scrollbar.directive';
