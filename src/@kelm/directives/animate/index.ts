export * from './animate.directive';
