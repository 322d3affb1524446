// Which source files a release bundle's modules come from, by Metro's module id: each
// `__d(function …` block of the unminified bundle ends in `},<id>,[<deps>]);`, and the bundler's
// source map says which file the block's lines come from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeSegment, packageOf } from '../bundle_report';

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** The source index the first mapped segment of each generated line points at (-1: none). */
function lineSources(map: SourceMap): number[] {
  const lines: number[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1] ?? 0;
      if (first < 0) first = source;
    }
    lines.push(first);
  }
  return lines;
}

/** A module of the bundle: its id, its source file and the generated lines of its factory. */
interface BundleModule {
  readonly id: number;
  readonly source: string;
  /** 0-based, inclusive. */
  readonly firstLine: number;
  readonly lastLine: number;
}

/** The bundle's modules, in order; sources relative to `root` where they lie under it. */
export function bundleModules(bundle: string, sourceMap: string, root: string): BundleModule[] {
  const map = JSON.parse(readFileSync(sourceMap, 'utf8')) as SourceMap;
  const sourceOfLine = lineSources(map);
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const modules: BundleModule[] = [];
  let source = -1;
  let firstLine = -1;
  for (const [index, line] of lines.entries()) {
    if (line.startsWith('__d(function')) {
      source = -1;
      firstLine = index;
      continue;
    }
    if (source < 0 && (sourceOfLine[index] ?? -1) >= 0) source = sourceOfLine[index] ?? -1;
    const end = /^},(\d+),\[/.exec(line);
    if (end && firstLine >= 0) {
      const file = map.sources[source] ?? '(unknown)';
      modules.push({
        id: Number(end[1]),
        source: file.startsWith(root) ? path.relative(root, file) : file.replace(/^\//, ''),
        firstLine,
        lastLine: index,
      });
      source = -1;
      firstLine = -1;
    }
  }
  return modules;
}

/** Module id → source file (relative to `root` where it lies under it). */
export function moduleSources(
  bundle: string,
  sourceMap: string,
  root: string,
): Map<number, string> {
  return new Map(bundleModules(bundle, sourceMap, root).map(({ id, source }) => [id, source]));
}

export interface ModuleGroup {
  readonly name: string;
  readonly count: number;
}

/** The package a module's source belongs to, or for the app's own code its folder (a feature's). */
export function groupOf(source: string): string {
  const owner = packageOf(source);
  if (owner !== '(app)') return owner;
  const parts = source.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return parts.length > 1 ? (parts[0] ?? '') : source;
  return parts.slice(0, parts[1] === 'features' && parts.length > 3 ? 3 : 2).join('/');
}

/** How many modules of each group, largest first. */
export function moduleGroups(sources: readonly string[]): ModuleGroup[] {
  const counts = new Map<string, number>();
  for (const source of sources) {
    const group = groupOf(source);
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return [...counts.entries()]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
}
