import createQrCode from 'qrcode-generator';

/** Dark (true) and light modules of a QR code, row by row, without its quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

const DIGITS = /^\d+$/;

/** UTF-8 bytes as one character each: the encoder's byte mode takes the low byte of each. */
function utf8AsBytes(text: string): string {
  return String.fromCharCode(...new TextEncoder().encode(text));
}

/**
 * The QR code of `text` at error level L, in the smallest version that holds it. A card number
 * (digits only) goes in numeric mode, which keeps the code small; other text as UTF-8 bytes.
 * The empty text gives the version 1 code of an empty byte segment.
 */
export function qrMatrix(text: string): QrMatrix {
  const code = createQrCode(0, 'L');
  if (DIGITS.test(text)) code.addData(text, 'Numeric');
  else code.addData(utf8AsBytes(text), 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_unused, col) => code.isDark(row, col)),
  );
}

/**
 * One SVG path of the dark modules, one unit per module: each run of dark modules in a row is a
 * rectangle, which keeps the path short and leaves no hairline seams between modules.
 */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}
