import { describe, expect, it } from 'vitest';
import {
  carouselButtons,
  carouselDotWindowEnd,
  fastForwardPage,
  fastRewindPage,
  isNetworkPicturePath,
  pickImagesButtonsLayout,
  visibleCarouselDots,
} from './image_carousel';

describe('the page dots of the carousel', () => {
  // Pages count from 0 here; the dots are labelled from 1.
  it.each<[string, number, number, number[]]>([
    ['3 pictures show every dot', 0, 3, [0, 1, 2]],
    ['12 pictures on the first page: dots 1 to 5', 0, 12, [0, 1, 2, 3, 4]],
    ['12 pictures on page 5: still dots 1 to 5', 4, 12, [0, 1, 2, 3, 4]],
    ['12 pictures on page 6: dots 1 and 6 to 10', 5, 12, [0, 5, 6, 7, 8, 9]],
    ['12 pictures on page 10: dots 1 and 6 to 10', 9, 12, [0, 5, 6, 7, 8, 9]],
    ['12 pictures on page 11: dots 1, 11 and 12', 10, 12, [0, 10, 11]],
    ['12 pictures on page 12: dots 1, 11 and 12', 11, 12, [0, 10, 11]],
    ['a fast skip from page 1 to page 11 shows the block of page 11', 10, 12, [0, 10, 11]],
    ['one picture', 0, 1, [0]],
    ['no pictures', 0, 0, []],
  ])('%s', (_, page, count, dots) => {
    expect(visibleCarouselDots(page, count)).toEqual(dots);
  });

  it.each<[number, number]>([
    [0, 5],
    [4, 5],
    [5, 10],
    [11, 15],
  ])('the block of page index %i ends at %i', (page, end) => {
    expect(carouselDotWindowEnd(page)).toBe(end);
  });
});

describe('the navigation buttons of the carousel', () => {
  it.each<[string, number, number, boolean, boolean]>([
    ['3 pictures, first page', 0, 3, false, false],
    ['3 pictures, last page', 2, 3, true, false],
    ['12 pictures, first page', 0, 12, false, true],
    ['12 pictures, page 6', 5, 12, true, true],
    ['12 pictures, last page', 11, 12, true, false],
    ['6 pictures, first page', 0, 6, false, true],
    ['5 pictures, first page', 0, 5, false, false],
  ])('%s', (_, page, count, back, forward) => {
    expect(carouselButtons(page, count)).toEqual({ back, forward });
  });

  it.each<[string, number, number, number]>([
    ['fast-forward from page 1 of 7 ends on page 6', 0, 7, 5],
    ['fast-forward from page 4 of 7 ends on page 7', 3, 7, 6],
    ['fast-forward from page 2 of 12 ends on page 7', 1, 12, 6],
  ])('%s', (_, page, count, target) => {
    expect(fastForwardPage(page, count)).toBe(target);
  });

  it.each<[number, number]>([
    [7, 2],
    [3, 0],
    [5, 0],
  ])('fast-rewind from page index %i goes to %i', (page, target) => {
    expect(fastRewindPage(page)).toBe(target);
  });
});

describe('where a picture comes from', () => {
  it.each<[string, boolean]>([
    ['https://files.example.com/a.jpg', true],
    ['http://127.0.0.1:9000/prospect/a.jpg?sig=1', true],
    ['gs://bucket/a.jpg', true],
    ['photo://x', true],
    ['/data/user/0/pictures/a.jpg', false],
    ['a.jpg', false],
    ['blob:http://127.0.0.1:5173/0b1c2d3e', false],
    ['', false],
  ])('%s is from the network: %s', (path, network) => {
    expect(isNetworkPicturePath(path)).toBe(network);
  });
});

describe('how the picker buttons stand', () => {
  it.each<[number, boolean, boolean]>([
    [299, false, false],
    [300, true, false],
    [350, true, false],
    [419, true, false],
    [420, true, true],
    [1024, true, true],
  ])('at %i wide: side by side %s, icon beside label %s', (width, sideBySide, iconBesideLabel) => {
    expect(pickImagesButtonsLayout(width)).toEqual({ sideBySide, iconBesideLabel });
  });
});
