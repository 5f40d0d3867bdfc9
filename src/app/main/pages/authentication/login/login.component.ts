import { Component, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { KelmConfigService } from '@kelm/services/config';
import { Observable } from 'rxjs';
import { localStore, removeStored } from '../../../Models/user/local-storage';
import { TOKEN_KEY } from '../../../Models/user/user.model';
import { UserService } from '../../../Models/user/user.service';
import { AppSettings } from '../../../../utils/app-settings';
import { NativeHttpResponse } from '../../../../utils/native/native-http';
import { LoginService } from './login.service';
import { consoleRecord, tokenOf } from './login-answers';

const MESSAGE_BAD_CREDENTIALS = 'Usuario y/o contraseña inválidos.';
const MESSAGE_LOGIN_FAILED = 'Se ha presentado un error iniciando sesión. Intentelo de nuevo';
const MESSAGE_TRACKING_FAILED = 'Error iniciando sesión en el servidor de rastreo.';

/** Signs the user in to the main platform, then to the tracking server. */
@Component({
  selector: 'login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LoginComponent implements OnInit {
  loginForm!: FormGroup;
  /** Whether a login is under way. */
  readonly showLoading = signal(false);
  /** Whether the error notice shows. */
  readonly showErrorNotice = signal(false);
  readonly messageError = signal('');

  constructor(
    private _kelmConfigService: KelmConfigService,
    private _formBuilder: FormBuilder,
    public loginService: LoginService,
    public router: Router,
    public userService: UserService,
  ) {
    this._kelmConfigService.config = {
      layout: {
        navbar: { hidden: true },
        toolbar: { hidden: true },
        footer: { hidden: true },
        sidepanel: { hidden: true },
      },
    };
  }

  ngOnInit(): void {
    this.loginForm = this._formBuilder.group({
      username: ['', Validators.required],
      password: ['', Validators.required],
    });
    if (this.userService.isUserLoggedIn()) {
      this.router.navigate(['apps/tracking-map']);
    }
  }

  /** Logs in with the texts the two fields hold at the click; does nothing while a login runs. */
  logIn(username: string, password: string, event: Event): void {
    event.preventDefault();
    // Clicks in one task (a double-click, a repeated enter key) all arrive before "Validando..." shows.
    if (this.showLoading()) {
      return;
    }
    this.showLoading.set(true);
    this.showErrorNotice.set(false);
    this.messageError.set('');
    const attempt = this._whileSessionLasts();
    if (AppSettings.IS_MOBILE_APP) {
      this._logInNative(username, password, attempt);
    } else {
      this._logInWeb(username, password, attempt);
    }
  }

  navigate(): void {
    this.router.navigate(['/apps/tracking-map']);
  }

  private _logInNative(username: string, password: string, attempt: Attempt): void {
    console.log('ENTRO 0');
    (this.loginService.login(username, password) as Promise<NativeHttpResponse>)
      .then(
        attempt((answer: NativeHttpResponse) => {
          const token = tokenOf(answer.data, answer.status);
          console.log('ENTRO 1');
          (this.loginService.loginToTraccar(token) as Promise<NativeHttpResponse>).then(
            attempt(() => {
              console.log('ENTRO 2');
              this._openSession(username, token);
            }),
            attempt((failure: unknown) => {
              console.log('NO ENTRO 2');
              this._fail(MESSAGE_TRACKING_FAILED, failure, token);
            }),
          );
        }),
      )
      .catch(
        attempt((failure: unknown) => {
          console.log('NO ENTRO 1');
          this._fail(messageForLoginFailure(failure), failure);
        }),
      );
  }

  private _logInWeb(username: string, password: string, attempt: Attempt): void {
    (this.loginService.login(username, password) as Observable<unknown>).subscribe({
      next: attempt((value: unknown) => {
        let token: string;
        try {
          token = tokenOf(value);
        } catch (failure) {
          this._fail(MESSAGE_LOGIN_FAILED, failure);
          return;
        }
        (this.loginService.loginToTraccar(token) as Observable<unknown>).subscribe({
          next: attempt(() => this._openSession(username, token)),
          error: attempt((failure: unknown) => this._fail(MESSAGE_TRACKING_FAILED, failure, token)),
        });
      }),
      error: attempt((failure: unknown) => this._fail(messageForLoginFailure(failure), failure)),
    });
  }

  // The login page may go while a login runs and the user then log out from the unguarded pages:
  // the answers of that login must not open the session the user has just closed.
  private _whileSessionLasts(): Attempt {
    const ended = this.userService.endedSessions;
    return (handler) =>
      (...args) => {
        if (this.userService.endedSessions === ended) {
          handler(...args);
        }
      };
  }

  // Both entries are written before the navigation: the toolbar and the map page read them.
  // Storage that refuses either one keeps neither; the servers' sessions stay open for the retry.
  private _openSession(username: string, token: string): void {
    try {
      this.userService.setUserLoggedIn({ username, token });
      localStore().setItem(TOKEN_KEY, token);
    } catch (failure) {
      this.userService.takeBackUserLoggedIn();
      removeStored(TOKEN_KEY);
      this._fail(MESSAGE_LOGIN_FAILED, failure, token);
      return;
    }
    this.showErrorNotice.set(false);
    this.messageError.set('');
    this.showLoading.set(false);
    this.navigate();
  }

  private _fail(message: string, failure: unknown, token?: string): void {
    this.showLoading.set(false);
    console.error(consoleRecord(failure, token));
    this.showErrorNotice.set(true);
    this.messageError.set(message);
  }
}

/** Wraps a handler of one login's answers: it runs only while that login still counts. */
type Attempt = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

function messageForLoginFailure(failure: unknown): string {
  return (failure as { status?: unknown } | null)?.status === 406
    ? MESSAGE_BAD_CREDENTIALS
    : MESSAGE_LOGIN_FAILED;
}
