/** One log line for an ad event: the ad's name, the event, the arrow and the SDK's value. */
export function adEventLine(ad: string, event: string, value: unknown): string {
  const valueText =
    typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return `${ad}: ${event} -->  ${valueText}`;
}
