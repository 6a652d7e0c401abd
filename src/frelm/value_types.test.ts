import { colorToCss, cssToColor } from './color_util';
import { doubleToString, LatLng } from './lat_lng';
import { LMPlace } from './place';
import { LMUploadedFile } from './uploaded_file';

describe('value types', () => {
  it.each([
    [37.5, '37.5'],
    [127, '127.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real number %p as %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });

  it('shows and compares a LatLng', () => {
    const p = new LatLng(37.5, 127);
    expect(p.toString()).toBe('LatLng(lat: 37.5, lng: 127.0)');
    expect(p.serialize()).toBe('37.5,127.0');
    expect(p.equals(new LatLng(37.5, 127))).toBe(true);
    expect(p.equals(new LatLng(37.5, 127.5))).toBe(false);
    expect([p.lat, p.lng]).toEqual([37.5, 127]);
  });

  it('shows a place field by field', () => {
    expect(new LMPlace({ name: 'Hall', city: 'Seoul' }).toString()).toBe(
      [
        'LMPlace(',
        '        latLng: LatLng(lat: 0.0, lng: 0.0),',
        '        name: Hall,',
        '        address: ,',
        '        city: Seoul,',
        '        state: ,',
        '        country: ,',
        '        zipCode: ,',
        '      )',
      ].join('\n'),
    );
  });

  it('shows an uploaded file with absent fields as null', () => {
    expect(
      new LMUploadedFile({ name: 'a.png', bytes: new Uint8Array(3), height: 10 }).toString(),
    ).toBe('LMUploadedFile(name: a.png, bytes: 3, height: 10.0, width: null, blurHash: null,)');
    expect(new LMUploadedFile().serialize()).toBe(
      '{"name":null,"bytes":null,"height":null,"width":null,"blurHash":null}',
    );
  });

  it('compares uploaded files by content', () => {
    const a = new LMUploadedFile({ name: 'x', bytes: new Uint8Array([1, 2]) });
    expect(a.equals(new LMUploadedFile({ name: 'x', bytes: new Uint8Array([1, 2]) }))).toBe(true);
    expect(a.equals(new LMUploadedFile({ name: 'x', bytes: new Uint8Array([1, 3]) }))).toBe(false);
  });
});

describe('CSS colour texts', () => {
  it.each([
    ['#abc', 0xffaabbcc],
    ['#abcd', 0xddaabbcc],
    ['#4B39EF', 0xff4b39ef],
    ['#4B39EF4C', 0x4c4b39ef],
    ['rgb(75, 57, 239)', 0xff4b39ef],
    ['rgba(100%, 0%, 0%, 50%)', 0x80ff0000],
    ['transparent', 0x00000000],
    ['White', 0xffffffff],
    ['#12345', undefined],
    ['rgb(1,2)', undefined],
    ['teal', undefined],
  ])('%s reads as %p', (text, argb) => {
    expect(cssToColor(text)).toBe(argb);
  });

  it('writes opaque colours without alpha', () => {
    expect(colorToCss(0xff000000)).toBe('#000000');
    expect(colorToCss(0x00ffffff)).toBe('#FFFFFF00');
  });
});
