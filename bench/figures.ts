export type Unit = 'ms' | 'bytes';

export interface Figure {
  readonly name: string;
  readonly label: string;
  readonly unit: Unit;
  /** The most that is still ok; a figure without one has no budget yet. */
  readonly budget?: number;
}

/** Every figure the benchmark reports, in the order printed, each with its budget. */
export const figures = [
  {
    name: 'firstPaintJavaScript',
    label: 'JavaScript before first paint (gzip)',
    unit: 'bytes',
    budget: 130_000,
  },
  { name: 'startJavaScript', label: 'JavaScript by network idle (gzip)', unit: 'bytes' },
  { name: 'startCss', label: 'CSS loaded at start (gzip)', unit: 'bytes' },
  { name: 'firstContentfulPaint', label: 'First contentful paint', unit: 'ms' },
  { name: 'appBarHeadingVisible', label: 'App bar heading visible', unit: 'ms' },
  { name: 'largestContentfulPaint', label: 'Largest contentful paint', unit: 'ms' },
] as const satisfies readonly Figure[];

export type FigureName = (typeof figures)[number]['name'];
