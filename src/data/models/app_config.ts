/** The build-time environment. `AppConfig.current` is replaced once by the entry point. */
export class AppConfig {
  constructor(
    readonly apiBaseUrl: string,
    readonly graphqlUrl: string,
    readonly webBaseUrl: string,
    readonly webDomain: string,
    readonly tokenPrefix: string,
    readonly isDebug: boolean,
    readonly appScheme: string,
    readonly versionCode: number,
  ) {}

  static current: AppConfig = new AppConfig('', '', '', '', '', false, '', 0);
}
