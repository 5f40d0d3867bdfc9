export * from './translation-loader.service';
