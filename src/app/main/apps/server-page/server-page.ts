import { Directive, ElementRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AppSettings } from '../../../utils/app-settings';
import { readStored } from '../../Models/user/local-storage';
import { TOKEN_KEY } from '../../Models/user/user.model';

/** Address of a main-platform page signed in by the token; every piece of the query is encoded. */
function serverPageAddress(path: string, token: string | null, now: number): string {
  const auth = token === null ? 'null' : encodeURIComponent(token);
  return AppSettings.HOST_SERVER + path + '?locale=es&l_auth=' + auth + '&' + now;
}

// forceGet: a fresh copy from the server, where the web view honours the flag.
type ForcedReload = { reload(forceGet?: boolean): void };

/** A page of the main platform shown in a frame, signed in by the stored token. */
@Directive()
export abstract class ServerPage implements OnInit {
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _route = inject(ActivatedRoute);

  @ViewChild('iframe', { static: true }) iframe!: ElementRef<HTMLIFrameElement>;

  /** The page address, trusted as the frame's source. */
  readonly url_iframe = signal<SafeResourceUrl | null>(null);
  /** Whether "Cargando..." shows. */
  readonly show_loading = signal(false);

  /** The platform's path of the page, with its leading "/". */
  protected abstract readonly serverPath: string;
  /** The frame's title, naming the page for screen readers. */
  protected abstract readonly frameTitle: string;

  ngOnInit(): void {
    const address = serverPageAddress(this.serverPath, readStored(TOKEN_KEY), Date.now());
    // The one place that trusts a frame address: it was built from a constant base and encoded parts.
    this.url_iframe.set(this._sanitizer.bypassSecurityTrustResourceUrl(address));
    this.show_loading.set(true);
    this._route.params.subscribe(() => this.reloadIframe());
  }

  reloadIframe(): void {
    this.show_loading.set(true);
    const frameLocation = this.iframe.nativeElement.contentWindow?.location as
      ForcedReload | undefined;
    frameLocation?.reload(true);
  }

  loadIframe(): void {
    this.show_loading.set(false);
  }
}
