/*
 * Pins down how raw JSON values turn into typed ones, mostly through tables of input and expected
 * result. The readers are tested on a model holding a single key, so each row shows one conversion
 * or fallback. A small subclass then exposes the protected cache and counts its builds, and the
 * last table calls the number parser directly, without a model.
 */
import { describe, expect, it } from 'vitest';
import { JsonModel, parseNumberText, type JsonMap } from './json_model';

const model = (json: JsonMap) => new JsonModel(json);

describe('JsonModel readers', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    ['true', false, true],
    ['false', true, false],
    ['TRUE', false, false],
    ['False', true, true],
    ['yes', true, true],
    [1, false, false],
    [0, true, true],
    [null, true, true],
    [undefined, false, false],
  ])('flag reads %j with default %j as %j', (value, or, expected) => {
    // An unreadable value takes the default, not its truthiness: 1 with default false gives false,
    // and 0 with default true gives true.
    expect(model({ k: value }).flag('k', { or })).toBe(expected);
  });

  it('reads the old name of a flag only when the key is absent or null', () => {
    expect(model({ old: true }).flag('k', { oldName: 'old' })).toBe(true);
    expect(model({ k: null, old: true }).flag('k', { oldName: 'old' })).toBe(true);
    expect(model({ k: false, old: true }).flag('k', { oldName: 'old' })).toBe(false);
    // A present value of the wrong kind takes the default; the old name is not consulted.
    expect(model({ k: 'maybe', old: true }).flag('k', { oldName: 'old' })).toBe(false);
  });

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [5, '5'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('str reads %j as %j', (value, expected) => {
    expect(model({ k: value }).str('k')).toBe(expected);
  });

  it.each([
    [7, 7],
    [-2.5, -2.5],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['2e3', 2000],
    ['0x1F', 31],
    ['12px', null],
    ['', null],
    ['  ', null],
    ['NaN', null],
    [true, null],
    [[1], null],
    [null, null],
  ])('number reads %j as %j', (value, expected) => {
    // Blank text must give null, although `Number('')` would be 0.
    expect(model({ k: value }).number('k')).toBe(expected);
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.4, 0],
    ['7.8', 7],
    [' 300 ', 300],
    [Infinity, null],
    [Number.NaN, null],
    ['-Infinity', null],
    ['abc', null],
  ])('int reads %j as %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.4 row needs the `+ 0` in `int`: truncation alone leaves
    // -0.
    expect(model({ k: value }).int('k')).toBe(expected);
  });

  // A plain lookup would find `constructor` on the prototype and return a function instead of
  // null.
  it('reads only own keys of the object', () => {
    const m = model({});
    expect(m.raw('constructor')).toBeNull();
    expect(m.raw('toString')).toBeNull();
    expect(m.has('hasOwnProperty')).toBe(false);
  });

  it('keeps only the map items of an object list and rejects a value that is no list', () => {
    expect(model({ k: [{ a: 1 }, 3, 'x', null, [], { b: 2 }] }).objects('k')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(model({}).objects('k')).toEqual([]);
    expect(() => model({ k: { a: 1 } }).objects('k')).toThrow(TypeError);
    expect(() => model({ k: 'abc' }).objects('k')).toThrow(TypeError);
  });
});

describe('JsonModel.cached', () => {
  class Probe extends JsonModel {
    builds = 0;
    get list(): number[] {
      return this.cached('list', () => {
        // Counted before the list is read, so a build that throws counts as well.
        this.builds++;
        return this.objects('items').map((_, i) => i);
      });
    }
    /**
     * The build reads its own getter, so the inner call finds the marker left by the outer one and
     * throws instead of recursing without end.
     */
    get selfReading(): unknown {
      return this.cached('self', () => this.selfReading);
    }
  }

  it('builds a value once and keeps it', () => {
    const probe = new Probe({ items: [{}, {}] });
    // `toBe` compares identity, so two equal arrays from separate builds would fail here.
    expect(probe.list).toBe(probe.list);
    expect(probe.builds).toBe(1);
  });

  it('refuses to read a value while it is being built', () => {
    expect(() => new Probe({}).selfReading).toThrow(/while it is being built/);
  });

  it('builds again after a failed build', () => {
    const json: JsonMap = { items: 'x' };
    const probe = new Probe(json);
    expect(() => probe.list).toThrow(TypeError);
    // The model holds this same object, so the change is visible to the second build; it runs
    // because the failed one removed its cache entry.
    json['items'] = [{}];
    expect(probe.list).toEqual([0]);
  });
});

describe('parseNumberText', () => {
  it.each([
    ['42', 42],
    ['-0x10', -16],
    ['1.', 1],
    ['Infinity', Infinity],
    ['1,5', null],
    ['1 2', null],
    ['0b11', null],
  ])('reads %j as %j', (text, expected) => {
    // For "-0x10" the sign is taken off, "10" is read as hexadecimal 16 and then negated, since
    // `Number` gives NaN for signed hexadecimal. "0b11" matches no accepted pattern, though
    // `Number` would read it as 3.
    expect(parseNumberText(text)).toBe(expected);
  });
});
