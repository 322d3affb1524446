import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** The budget for the Android Hermes bundle, in bytes (3.5 MB). */
export const ANDROID_BUDGET_BYTES = 3_500_000;

/** Files under `dir` whose name ends with `suffix` (an export folder holds one bundle per platform). */
export function findFiles(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(full, suffix);
    return entry.name.endsWith(suffix) ? [full] : [];
  });
}

export function fileBytes(file: string): number {
  return statSync(file).size;
}

export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  return `${(bytes / 1000).toFixed(1)} KB`;
}

/** The npm package a bundled source file comes from, or "(app)" for our own code. */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  const first = parts[0] ?? '';
  return first.startsWith('@') && parts[1] ? `${first}/${parts[1]}` : first;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_DIGITS].map((char, index) => [char, index]));

/** Decodes one source-map segment (base64 VLQ) into its fields. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_VALUE.get(char);
    if (digit === undefined) throw new Error(`Bad source-map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/**
 * Bytes of generated code per package: each mapped span (from one segment to the next on the
 * same line) is counted for the source it maps to. Hermes maps put all bytecode on one line with
 * byte offsets as columns; JavaScript maps count characters. Unmapped bytes are left out.
 */
export function packageSizes(map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  let sourceIndex = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let spanStart = -1;
    let spanSource = -1;
    const close = (end: number) => {
      if (spanSource < 0 || end <= spanStart) return;
      const name = packageOf(map.sources[spanSource] ?? '');
      sizes.set(name, (sizes.get(name) ?? 0) + end - spanStart);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      close(column);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        spanStart = column;
        spanSource = sourceIndex;
      } else {
        spanSource = -1;
      }
    }
  }
  return sizes;
}

export function largestPackages(mapFile: string, count: number): [string, number][] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  return [...packageSizes(map).entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** A printable table of the largest packages. */
export function packageTable(rows: readonly [string, number][]): string {
  const width = Math.max(...rows.map(([name]) => name.length), 10);
  return rows.map(([name, bytes]) => `  ${name.padEnd(width)}  ${formatBytes(bytes)}`).join('\n');
}
