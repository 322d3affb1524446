/**
 * The parts of a Hermes bytecode file that its source map cannot attribute: the file header, the
 * function headers, the string tables and their storage (where the worklet plugin's function
 * sources live), the literal buffers and the regular expressions. Read from the file's header
 * (bytecode version 98, that of React Native 0.85); another version answers null, so the report
 * says what it could not split instead of guessing.
 */

const MAGIC = 0x1f1903c103bc1fc6n;
export const HBC_VERSION = 98;
const HEADER_BYTES = 128;
/** SmallFuncHeader: three 32-bit words. */
const FUNCTION_HEADER_BYTES = 12;
/** A worklet's source as the worklet plugin writes it: "function <name>_<file><n>(". */
const WORKLET_SOURCE = /^function [\w$]+_[\w$]*?\d+\(/;

export interface HbcSections {
  readonly fileBytes: number;
  readonly header: number;
  readonly functionHeaders: number;
  /** String kinds, identifier hashes, the small and the overflow string tables. */
  readonly stringTables: number;
  readonly stringStorage: number;
  /** Of the string storage: the worklet functions' source texts. */
  readonly workletSources: number;
  readonly workletCount: number;
  /** Array, object-key and object-shape literals. */
  readonly literalBuffers: number;
  readonly regExps: number;
  /** Function bodies and what follows them (exception tables, debug offsets, footer). */
  readonly bodiesAndTail: number;
}

const align = (offset: number) => (offset + 3) & ~3;

export function hbcSections(file: Buffer): HbcSections | null {
  if (file.length < HEADER_BYTES || file.readBigUInt64LE(0) !== MAGIC) return null;
  if (file.readUInt32LE(8) !== HBC_VERSION) return null;
  // Fields from the file length on, in the header's order.
  const field = (index: number) => file.readUInt32LE(32 + index * 4);
  const fileLength = field(0);
  const functionCount = field(2);
  const stringKindCount = field(3);
  const identifierCount = field(4);
  const stringCount = field(5);
  const overflowCount = field(6);
  const storageSize = field(7);
  const regExpCount = field(10);
  const regExpStorage = field(11);
  const literalValues = field(12);
  const objectKeys = field(13);
  const shapeCount = field(14);
  if (fileLength !== file.length) return null;

  const functionHeaders = functionCount * FUNCTION_HEADER_BYTES;
  const kinds = align(HEADER_BYTES + functionHeaders);
  const hashes = align(kinds + stringKindCount * 4);
  const table = align(hashes + identifierCount * 4);
  const overflow = align(table + stringCount * 4);
  const storage = align(overflow + overflowCount * 8);
  if (storage + storageSize > file.length) return null;

  let workletSources = 0;
  let workletCount = 0;
  for (let index = 0; index < stringCount; index += 1) {
    const entry = file.readUInt32LE(table + index * 4);
    const utf16 = entry & 1;
    let offset = (entry >>> 1) & 0x7fffff;
    let length = entry >>> 24;
    if (length === 0xff) {
      const at = overflow + offset * 8;
      offset = file.readUInt32LE(at);
      length = file.readUInt32LE(at + 4);
    }
    if (utf16 || offset + length > storageSize) continue;
    const start = storage + offset;
    if (file.toString('latin1', start, start + Math.min(length, 240)).match(WORKLET_SOURCE)) {
      workletSources += length;
      workletCount += 1;
    }
  }

  // Shape table entries are two 32-bit words; regexp table entries too.
  const literalBuffers = literalValues + objectKeys + shapeCount * 8;
  const regExps = regExpCount * 8 + regExpStorage;
  const known =
    HEADER_BYTES + functionHeaders + (storage - kinds) + storageSize + literalBuffers + regExps;
  return {
    fileBytes: file.length,
    header: HEADER_BYTES,
    functionHeaders,
    stringTables: storage - kinds,
    stringStorage: storageSize,
    workletSources,
    workletCount,
    literalBuffers,
    regExps,
    bodiesAndTail: file.length - known,
  };
}
