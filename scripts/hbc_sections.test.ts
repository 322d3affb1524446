/*
 * Builds a small Hermes file in memory and checks how hbcSections splits it. The builder lays the
 * parts out in the order in which hbcSections computes their offsets, so its header counts, table
 * sizes and buffer lengths must change together.
 */
import { HBC_VERSION, hbcSections } from './hbc_sections';

/** A Hermes file of two functions and three strings, the second a worklet's source, the third past the 255-byte small entry. */
function hermesFile(version = HBC_VERSION): Buffer {
  const worklet = 'function Fade_appTs1(){const{x}=this.__closure;return x;}';
  // 309 characters, so it needs the overflow table. It starts like a function but lacks the
  // underscore, number and parenthesis of a worklet name, so it must not be counted.
  const long = 'function ' + 'x'.repeat(300);
  const storage = Buffer.from('name' + worklet + long, 'latin1');
  const header = Buffer.alloc(128);
  header.writeBigUInt64LE(0x1f1903c103bc1fc6n, 0);
  header.writeUInt32LE(version, 8);
  const fields = [0, 0, 2, 1, 1, 3, 1, storage.length, 0, 0, 1, 10, 16, 8, 1, 0, 0, 0, 0, 0];
  const functionHeaders = Buffer.alloc(2 * 12);
  const kinds = Buffer.alloc(4);
  const hashes = Buffer.alloc(4);
  const entry = (offset: number, length: number) => (length << 24) | (offset << 1);
  const table = Buffer.alloc(12);
  table.writeUInt32LE(entry(0, 4), 0);
  table.writeUInt32LE(entry(4, worklet.length), 4);
  // Length 0xff sends the reader to the overflow table, with the offset field as the index there.
  // The shift makes the number negative, and writeUInt32LE accepts only unsigned values, hence the
  // >>> 0.
  table.writeUInt32LE(entry(0, 0xff) >>> 0, 8);
  const overflow = Buffer.alloc(8);
  overflow.writeUInt32LE(4 + worklet.length, 0);
  overflow.writeUInt32LE(long.length, 4);
  const padding = Buffer.alloc((4 - (storage.length % 4)) % 4);
  const rest = Buffer.alloc(16 + 8 + 8 + 8 + 10 + 100);
  const parts = [header, functionHeaders, kinds, hashes, table, overflow, storage, padding, rest];
  const file = Buffer.concat(parts);
  // The length is known only after joining the parts, and hbcSections answers null when it
  // differs.
  fields[0] = file.length;
  fields.forEach((value, index) => file.writeUInt32LE(value, 32 + index * 4));
  return file;
}

describe('Hermes file parts', () => {
  it('splits a file into its parts and finds the worklet sources among the strings', () => {
    const file = hermesFile();
    const sections = hbcSections(file);
    expect(sections).toMatchObject({
      fileBytes: file.length,
      functionHeaders: 24,
      stringTables: 4 + 4 + 12 + 8,
      workletCount: 1,
      workletSources: 'function Fade_appTs1(){const{x}=this.__closure;return x;}'.length,
      literalBuffers: 16 + 8 + 8,
      regExps: 8 + 10,
    });
    if (!sections) throw new Error('not split');
    const parts =
      sections.header +
      sections.functionHeaders +
      sections.stringTables +
      sections.stringStorage +
      sections.literalBuffers +
      sections.regExps;
    // workletSources stays out of the sum because stringStorage already contains it.
    expect(parts + sections.bodiesAndTail).toBe(file.length);
  });

  // The text is 200 bytes, longer than the 128-byte header, so the magic number rejects it and not
  // the length check.
  it.each([
    ['another bytecode version', hermesFile(HBC_VERSION - 1)],
    ['a file that is not Hermes bytecode', Buffer.from('var x = 1;'.repeat(20))],
  ])('answers null for %s, so the report says it could not split it', (_, file) => {
    expect(hbcSections(file)).toBeNull();
  });
});
