/*
 * Checks that the reading state survives a trip through its stored text, and that the parser
 * trusts nothing it is handed. Whole-text faults must give the empty state, while a faulty entry
 * is dropped without losing its neighbours. Most cases go through small helpers that build raw
 * JSON, so they can hold values the writer would never produce.
 */
import { describe, expect, it } from 'vitest';
import {
  maxStoredPlaces,
  maxStoredRoutes,
  nothingStored,
  parseStoredReading,
  storedReadingText,
  type StoredReading,
} from './stored-reading';

const chapter = 'downloaded_assets/custompage_1/index.html';
/**
 * The version is put in first, so a case names just the fields it is about and still gets past the
 * version check.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ version: 1, ...fields });
const place = (document: unknown, x: unknown, y: unknown) => ({ document, x, y });

describe('the stored reading state', () => {
  it('reads back what it wrote', () => {
    // A negative x and a fractional y are both valid; only y is refused below zero.
    const reading: StoredReading = {
      routes: ['/custompage_1', '/custompage_1/glossary.html', '/about'],
      places: [
        { document: chapter, place: { x: 0, y: 1480.5 } },
        { document: 'downloaded_assets/custompage_2/list.html', place: { x: -20, y: 12 } },
      ],
    };
    expect(parseStoredReading(storedReadingText(reading))).toEqual(reading);
  });

  // The last text is valid JSON of the right version: its 70,000 characters of padding pass the
  // 65,536 limit, so it is refused before parsing and its good route is not kept.
  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{"version":1,'],
    ['a list in place of the record', '[1,2]'],
    ['another version', JSON.stringify({ version: 2, routes: ['/about'], places: [] })],
    ['no version', JSON.stringify({ routes: ['/about'], places: [] })],
    ['a text past its bound', stored({ routes: ['/about'], padding: 'x'.repeat(70_000) })],
  ])('holds nothing for %s', (_case, text) => {
    expect(parseStoredReading(text)).toEqual(nothingStored);
  });

  // Of the places only the first survives. NaN becomes null in JSON, so it arrives as no number at
  // all; 1e12 is past the offset bound, and a list is no record. The long address has 601
  // characters against a limit of 512. A field left out altogether reads as an empty list.
  it.each<[string, Record<string, unknown>, StoredReading]>([
    ['routes that are no list', { routes: '/about', places: {} }, nothingStored],
    [
      'routes that are no address',
      { routes: ['/about', 'about', 7, null, { address: '/about' }, `/${'a'.repeat(600)}`] },
      { routes: ['/about'], places: [] },
    ],
    [
      'places with a field that is not what the app writes',
      {
        places: [
          place(chapter, 0, 300),
          place(chapter, '0', 300),
          place(chapter, 0, Number.NaN),
          place(chapter, 0, -5),
          place(chapter, 0, 1e12),
          place('/downloaded_assets/x.html', 0, 300),
          place('', 0, 300),
          place(42, 0, 300),
          [chapter, 0, 300],
        ],
      },
      { routes: [], places: [{ document: chapter, place: { x: 0, y: 300 } }] },
    ],
  ])('leaves out %s', (_case, fields, expected) => {
    expect(parseStoredReading(stored(fields))).toEqual(expected);
  });

  // The oversized lists go straight to the parser, so its own bounds are tested and not the
  // writer's. Of 25 routes it keeps /page5 to /page24, and of 55 places doc5.html to doc54.html,
  // in their order.
  it('keeps the routes nearest the top and the places read last, within their bounds', () => {
    const routes = Array.from(
      { length: maxStoredRoutes + 5 },
      (_, index) => `/page${String(index)}`,
    );
    const places = Array.from({ length: maxStoredPlaces + 5 }, (_, index) =>
      place(`doc${String(index)}.html`, 0, index + 1),
    );
    const read = parseStoredReading(stored({ routes, places }));
    expect(read.routes).toEqual(routes.slice(5));
    expect(read.places.map(({ document }) => document)).toEqual(
      places.slice(5).map(({ document }) => document),
    );
  });
});
