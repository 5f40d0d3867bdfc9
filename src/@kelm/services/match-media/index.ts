export * from './match-media.service';
