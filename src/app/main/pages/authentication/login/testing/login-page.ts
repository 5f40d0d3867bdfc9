// The login page under test: its fields, buttons and notice, with the server calls held by a fake.
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { kelmConfig } from '../../../../../kelm-config';
import { AppSettings } from '../../../../../utils/app-settings';
import { LoginComponent } from '../login.component';
import { LoginService } from '../login.service';
import { FakeLoginService } from './fake-login.service';

export const BAD_CREDENTIALS = 'Usuario y/o contraseña inválidos.';
export const LOGIN_FAILED = 'Se ha presentado un error iniciando sesión. Intentelo de nuevo';
export const TRACKING_FAILED = 'Error iniciando sesión en el servidor de rastreo.';

export const USERNAME = 'Zoë & Ana';
export const PASSWORD = 'se cret&=+%';
export const TOKEN = 'tok&en+/%=1';

/** Both transports, as `AppSettings.IS_MOBILE_APP` selects them. */
export const branches = [
  { branch: 'native', mobile: true },
  { branch: 'web', mobile: false },
];

/** Renders the login page on the given transport, with a fake server client and the router's navigate stubbed. */
export async function renderLogin(mobile: boolean) {
  AppSettings.IS_MOBILE_APP = mobile;
  const server = new FakeLoginService();
  // Created as the root module compiled it: its own template scope, the test's providers.
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig)],
    providers: [provideRouter([]), { provide: LoginService, useValue: server }],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoginComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = (name: string) =>
    element.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`)!;
  const type = (name: 'username' | 'password', text: string) => {
    input(name).value = text;
    input(name).dispatchEvent(new Event('input'));
  };
  const page = {
    fixture,
    server,
    navigate,
    input,
    type,
    /** Types both texts and lets the form take them. */
    fill: async (username: string, password: string) => {
      type('username', username);
      type('password', password);
      await fixture.whenStable();
    },
    /** Whether the "Ingresar" button shows, enabled. */
    enabledLogIn: () =>
      element.querySelector<HTMLButtonElement>('button[aria-label="LOG IN"]')?.disabled === false,
    /** The "Validando..." button, if it shows. */
    validating: () => element.querySelector<HTMLButtonElement>('button[aria-label="Validando..."]'),
    notice: () => element.querySelector('[role="alert"]')?.textContent?.trim() ?? null,
    /** Clicks "Ingresar" and gives back the click event. */
    clickLogIn: async () => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector('button[aria-label="LOG IN"]')!.dispatchEvent(click);
      await fixture.whenStable();
      return click;
    },
    /** Lets pending answers run and the page redraw. */
    settle: async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    },
  };
  return page;
}
