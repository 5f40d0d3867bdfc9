export * from './fake-login.service';
export * from './login-page';
