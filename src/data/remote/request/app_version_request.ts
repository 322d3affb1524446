/**
 * Holds the platform and version number given to the version check.
 */
export class AppVersionRequest {
  constructor(
    readonly platform: string,
    readonly version: number,
  ) {}

  toJson() {
    return { platform: this.platform, version: this.version };
  }
}
