import { SERVERS } from '../../environments/servers';
import { TRANSPORT } from '../../environments/transport';

/** Compile-time server settings. */
export class AppSettings {
  /** Main web platform, without a trailing "/". */
  static HOST_SERVER: string = SERVERS.host;
  /** Traccar tracking server, without a trailing "/". */
  static TRACCAR_SERVER: string = SERVERS.traccar;
  static URI_GRAPHQL: string = AppSettings.HOST_SERVER + '/graphql';
  /** Whether server calls go through the phone's native HTTP plugin. */
  static IS_MOBILE_APP: boolean = TRANSPORT.nativeHttp;
}
