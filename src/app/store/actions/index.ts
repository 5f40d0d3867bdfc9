export * from './router.action';
