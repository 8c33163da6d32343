import { AppConfig } from '@/utils/other/app_config';

// Apart from the client, so that picture addresses can be made without loading it.
/** The application server's base URL; the client sets it when it is made. */
export class MyUrl {
  private static _baseUrl: string | null = null;

  static get baseUrl(): string {
    // Read before any request: the address the client will be made with.
    MyUrl._baseUrl ??= AppConfig.serverBaseUrl;
    return MyUrl._baseUrl;
  }

  static set baseUrl(url: string) {
    MyUrl._baseUrl = url;
  }
}
