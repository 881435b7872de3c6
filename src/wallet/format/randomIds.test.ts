/*
 * Checks the shape of random ids and colours, and that ids do not repeat.
 */
import { getRandomColorList, getRandomID } from './randomIds';

describe('getRandomID', () => {
  it('draws 8 base-36 characters, different each time', () => {
    const ids = Array.from({ length: 200 }, getRandomID);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{8}$/);
    // With 36^8 possible ids, about 2.8 × 10^12, a chance repeat among 200 is negligible.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('getRandomColorList', () => {
  it('draws two upper-case "#RRGGBB" colours', () => {
    const colours = getRandomColorList();
    expect(colours).toHaveLength(2);
    for (const c of colours) expect(c).toMatch(/^#[0-9A-F]{6}$/);
  });
});
