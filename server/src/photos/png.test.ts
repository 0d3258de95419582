import { inflateSync } from 'node:zlib';
import { imageKind } from './image-kind';
import { portraitPng } from './png';

describe('portraitPng', () => {
  it('writes a PNG whose header and pixels decode back: background at the corner, figure in the middle', () => {
    const png = portraitPng([10, 20, 30], [200, 100, 50], 40, 50);
    expect(imageKind(png)?.mime).toBe('image/png');
    expect(png.readUInt32BE(16)).toBe(40);
    expect(png.readUInt32BE(20)).toBe(50);
    const idatStart = png.indexOf('IDAT') + 4;
    const idatLength = png.readUInt32BE(idatStart - 8);
    const raw = inflateSync(png.subarray(idatStart, idatStart + idatLength));
    const at = (x: number, y: number) => [...raw.subarray(y * 121 + 1 + x * 3, y * 121 + 4 + x * 3)];
    expect(raw.length).toBe(50 * 121);
    expect(at(20, 20)).toEqual([200, 100, 50]);
    expect(at(0, 49)).toEqual([10, 20, 30].map((v, i) => Math.round(v + ([73, 80, 86][i] - v) * 0.02)));
  });
});
