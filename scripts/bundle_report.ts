import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { hbcSections, HBC_VERSION } from './hbc_sections';

/** The budget for the Android Hermes bundle, in bytes (3.5 MB). */
export const ANDROID_BUDGET_BYTES = 3_500_000;
/** The budget for what the Android export ships: the bytecode plus its assets (5 MB). */
export const ANDROID_SHIPPED_BUDGET_BYTES = 5_000_000;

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

/**
 * The npm package a bundled source file comes from, "(app)" for our own code, or "(bundler
 * polyfills)" for the modules the bundler makes up itself (asset registry, external require).
 */
export function packageOf(source: string): string {
  if (source.startsWith('\0')) return '(bundler polyfills)';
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

export interface Attribution {
  readonly fileBytes: number;
  /** Bytes the source map gives to a source, per package, largest first. */
  readonly packages: readonly [string, number][];
  readonly attributed: number;
  /** What the source map does not cover, as far as the file's header tells. */
  readonly unattributed: readonly [string, number][];
}

/** Where the bytes of a Hermes bundle go: per package where its map says, per file part where not. */
export function attribution(hbcFile: string, mapFile = `${hbcFile}.map`): Attribution {
  const file = readFileSync(hbcFile);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const packages = [...packageSizes(map).entries()].sort((a, b) => b[1] - a[1]);
  const attributed = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  const sections = hbcSections(file);
  const unattributed: [string, number][] = sections
    ? [
        [
          `worklet function sources, kept as strings (${sections.workletCount} worklets)`,
          sections.workletSources,
        ],
        [
          'other strings (identifiers, property names, texts)',
          sections.stringStorage - sections.workletSources,
        ],
        ['string and identifier tables', sections.stringTables],
        ['function headers', sections.functionHeaders],
        ['array and object literal buffers', sections.literalBuffers],
        ['regular expressions', sections.regExps],
        [
          'bytecode no source maps to (the framework prelude, module wrappers), exception tables, footer',
          sections.bodiesAndTail - attributed,
        ],
        ['file header', sections.header],
      ]
    : [
        [
          `not split: the file is not Hermes bytecode version ${HBC_VERSION}`,
          file.length - attributed,
        ],
      ];
  return { fileBytes: file.length, packages, attributed, unattributed };
}

const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`;

/** The attribution as text: attributed share and its largest packages, then every unattributed part. */
export function attributionText(report: Attribution, count: number): string {
  const { fileBytes, attributed } = report;
  const unattributed = fileBytes - attributed;
  return [
    `Attributed to a source by the source map: ${formatBytes(attributed)} of ${formatBytes(fileBytes)} (${percent(attributed, fileBytes)}); largest packages:`,
    packageTable(report.packages.slice(0, count)),
    `Not attributed: ${formatBytes(unattributed)} (${percent(unattributed, fileBytes)}), by the file's own parts:`,
    packageTable(report.unattributed.map(([what, bytes]) => [what, bytes])),
  ].join('\n');
}

/** A printable table of the largest packages. */
export function packageTable(rows: readonly [string, number][]): string {
  const width = Math.max(...rows.map(([name]) => name.length), 10);
  return rows.map(([name, bytes]) => `  ${name.padEnd(width)}  ${formatBytes(bytes)}`).join('\n');
}
