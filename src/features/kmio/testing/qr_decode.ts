import jsQR from 'jsqr';

const SCALE = 4;
const QUIET = 4;
const DARK = [0x0f, 0x75, 0xbd];
const LIGHT = [0xff, 0xff, 0xff];

/**
 * The dark modules an SVG path of `M x y h n v1 h -n z` rectangles paints. Without a size, the
 * last row holds a finder pattern, so the lowest rectangle gives it.
 */
export function pathModules(d: string, size?: number): boolean[][] {
  const modules = size ?? Math.max(...[...d.matchAll(/M\d+ (\d+)/g)].map((m) => Number(m[1]))) + 1;
  const matrix = Array.from({ length: modules }, () => Array<boolean>(modules).fill(false));
  const rest = d.replace(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g, (_match, x, y, width, back) => {
    if (width !== back) throw new Error(`Not a rectangle: ${_match}`);
    for (let i = 0; i < Number(width); i += 1) {
      const row = matrix[Number(y)];
      if (!row || Number(x) + i >= modules) throw new Error(`Outside the code: ${_match}`);
      row[Number(x) + i] = true;
    }
    return '';
  });
  if (rest !== '') throw new Error(`Unexpected path text: ${rest.slice(0, 40)}`);
  return matrix;
}

/** Reads a module matrix as a scanner would: drawn blue on white with a quiet zone, then decoded. */
export function scanMatrix(matrix: readonly (readonly boolean[])[]): string | null {
  const side = (matrix.length + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      const row = Math.floor(py / SCALE) - QUIET;
      const col = Math.floor(px / SCALE) - QUIET;
      const color = matrix[row]?.[col] ? DARK : LIGHT;
      pixels.set([...color, 0xff], (py * side + px) * 4);
    }
  }
  return jsQR(pixels, side, side, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
