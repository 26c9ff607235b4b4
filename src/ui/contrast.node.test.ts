import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    // the extremes and the reds a toast or a badge stands on, as WCAG's formula gives them
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#FFFFFF', 1],
    ['#FF0000', '#FFFFFF', 4],
    ['#FF0000', '#000000', 5.25],
    ['#FFFF00', '#000000', 19.56],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#FF0000', '#000000'],
    ['#5cb85c', '#000000'],
    ['#AC1319', '#FFFFFF'],
    ['#333', '#FFFFFF'],
    ['yellow', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('on %p the text is %s', (background, text) => {
    expect(readableOn(background)).toBe(text);
  });
});
