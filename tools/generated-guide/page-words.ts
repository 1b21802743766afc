const places = ['Harbour', 'Reef', 'Lagoon', 'Shoal', 'Kelp Forest', 'Trench', 'Estuary', 'Cove'];
const subjects = [
  'Bait',
  'Bosses',
  'Tides',
  'Coins',
  'Lures',
  'Currents',
  'Nets',
  'Storms',
  'Pearls',
];
const kinds = ['Basics', 'Strategy', 'Secrets', 'Checklist', 'Routes', 'Records', 'Tips'];

/** The title and search keywords of page `index` (from 0) of a generated guide: varied, repeatable. */
export function generatedPageWords(index: number): {
  readonly title: string;
  readonly keywords: readonly string[];
} {
  const place = places[index % places.length] ?? '';
  const subject = subjects[Math.floor(index / places.length) % subjects.length] ?? '';
  const kind = kinds[Math.floor(index / 3) % kinds.length] ?? '';
  return {
    title: `${place} ${subject}: ${kind} ${String(index + 1)}`,
    keywords: [
      place.toLowerCase(),
      subject.toLowerCase(),
      kind.toLowerCase(),
      `part ${String(index + 1)}`,
    ],
  };
}
