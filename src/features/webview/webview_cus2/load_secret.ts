import { getRandomBytes } from 'expo-crypto';

/** 128 random bits as hex: what a page's script must show to be heard. */
export function newBridgeSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The secret of the document shown in one web view's top frame. The script for the next document
 * is prepared before it starts, so each load takes the prepared secret and prepares a new one;
 * a message with any other secret (another frame, an earlier page) is not the shop's.
 */
export class LoadSecret {
  private prepared: string;
  private current: string | null = null;

  constructor(private readonly generate: () => string = newBridgeSecret) {
    this.prepared = generate();
  }

  /** The secret that the script of the next document carries. */
  get upcoming(): string {
    return this.prepared;
  }

  /** The secret of the document now shown, once one has started. */
  get active(): string | null {
    return this.current;
  }

  /** A new document started in the top frame with the prepared script. */
  beginLoad(): string {
    this.current = this.prepared;
    this.prepared = this.generate();
    return this.current;
  }

  matches(secret: unknown): boolean {
    return this.current !== null && typeof secret === 'string' && secret === this.current;
  }
}
